import { valueOr, type RequestOutcome } from '../client/outcome';
import type { CollectionSection } from '../navigation/navigation';
import type { CollectionRecord, Id, MediaLibraryRecord } from '../records';
import { carouselGroup, chapterSections, groupSections } from './collectionSections';

/** The data service operations collections and media libraries are fetched with. */
export interface MediaData {
  getCollectionById(id: Id): Promise<RequestOutcome<CollectionRecord>>;
  getVideos(): Promise<RequestOutcome<MediaLibraryRecord>>;
  getImages(): Promise<RequestOutcome<MediaLibraryRecord>>;
  getCollection(type: string): Promise<RequestOutcome<CollectionRecord>>;
}

/**
 * Where a collection screen's sections come from, written so that an address can hold it:
 * "collection:<id>", "videos", "images" or "carousel:<name>". A reloaded collection screen
 * fetches its sections again from it.
 */
export type CollectionSource =
  | { kind: 'collection'; id: string }
  | { kind: 'library'; which: 'videos' | 'images' }
  | { kind: 'carousel'; name: string };

export function collectionSourceText(source: CollectionSource): string {
  switch (source.kind) {
    case 'collection':
      return `collection:${source.id}`;
    case 'library':
      return source.which;
    case 'carousel':
      return `carousel:${source.name}`;
  }
}

/** The source a text names, or null for any other text. */
export function readCollectionSource(text: string | undefined): CollectionSource | null {
  if (text === 'videos' || text === 'images') return { kind: 'library', which: text };
  const match = /^(collection|carousel):(.+)$/.exec(text ?? '');
  if (!match) return null;
  return match[1] === 'collection'
    ? { kind: 'collection', id: match[2] }
    : { kind: 'carousel', name: match[2] };
}

/**
 * The sections of a source, arranged as the item opener arranges them; null when its list could
 * not be had (or holds no carousel group). `title` names a carousel's one section.
 */
export async function sectionsOf(
  data: MediaData,
  source: CollectionSource,
  title: string,
): Promise<CollectionSection[] | null> {
  try {
    switch (source.kind) {
      case 'collection': {
        const id = /^\d{1,15}$/.test(source.id) ? Number(source.id) : source.id;
        const record = valueOr(await data.getCollectionById(id), null);
        return record ? groupSections(record) : null;
      }
      case 'library': {
        const outcome = await (source.which === 'videos' ? data.getVideos() : data.getImages());
        const record = valueOr(outcome, null);
        return record ? chapterSections(record) : null;
      }
      case 'carousel': {
        const record = valueOr(await data.getCollection(source.name), null);
        const shown = record ? carouselGroup(record) : undefined;
        return shown ? [{ title, data: shown }] : null;
      }
    }
  } catch {
    return null;
  }
}
