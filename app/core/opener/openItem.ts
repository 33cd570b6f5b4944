/*
 * Turns a tap on a content item into a screen: the factory takes its dependencies once and returns
 * a function that switches on the item's type text. Types that need no list go straight to the
 * opener or the navigator, while collections, libraries and carousels first wait for a fetch.
 * Those three also hand over a source text, from which their sections can be fetched again. A
 * failed fetch becomes null and ends in `notOpened` rather than in a rejection.
 */
import { Settings } from '../../config/Settings';
import type { DocumentsFolder } from '../../platform/files/types';
import { valueOr, type RequestOutcome } from '../client/outcome';
import { navigate, type CarouselItem } from '../navigation/navigation';
import { carouselGroup } from './collectionSections';
import { collectionSourceText, type MediaData } from './collectionSource';
import type { MediaDisplayOperations } from './MediaDisplay.contract';
import { documentPath, documentUri, fileNameFromAddress } from './paths';

export type { MediaData };

export interface OpenItemDeps {
  data: MediaData;
  /** Told when an item's list could not be fetched, so that the tap does not go unanswered. */
  notOpened: () => void;
  /**
   * Only the root address is needed: addresses are put together as text here, without asking
   * whether the file exists.
   */
  documents: Pick<DocumentsFolder, 'rootUri'>;
  /** The opener's own screens, which most item types end in. */
  opener: Pick<
    MediaDisplayOperations,
    'OpenLink' | 'OpenImageCarousel' | 'OpenPDF' | 'SectionedList' | 'ImagesAndVideosSectionedList'
  >;
}

/** The folder of resource files. */
export const RESOURCE_FOLDER = 'salesCompanion';

/** A fetched collection or media library, when it came; nothing opens otherwise. */
async function fetched<T>(load: () => Promise<RequestOutcome<T>>): Promise<T | null> {
  // `load` is called inside the try, so an exception thrown before it returns a promise is caught
  // as well as a rejection.
  try {
    return valueOr(await load(), null);
  } catch {
    return null;
  }
}

/** Opening an item by its type: the viewer each type of content item is shown in. */
export function createOpenItem(deps: OpenItemDeps): MediaDisplayOperations['OpenItemFromInfo'] {
  const { data, documents, opener, notOpened } = deps;

  /** A documents-folder address for a file, or the name itself when it would leave the folder. */
  function localUrl(folder: string, part: string): string {
    // Folder `salesCompanion` and part `a.jpg` give the root plus `/salesCompanion/a.jpg`. A part
    // such as `../a.jpg` is refused by `documentPath` and comes back unchanged, so it does not
    // pass for an address under the root.
    const path = documentPath(folder, part);
    return path === null ? part : documentUri(documents.rootUri, path);
  }

  function slides(value: string, title: string, folder: string): CarouselItem[] {
    // Slides keep the order of the text, so `initIndex` counts its comma-separated parts from 0.
    return value.split(',').map((part) => ({
      title,
      file: part,
      folder,
      url: part.startsWith('http') ? part : localUrl(folder, part),
    }));
  }

  return async function OpenItemFromInfo(navigation, type, value, title, folder, options = {}) {
    const { initIndex = 0, noShare = false, ourstory } = options;
    // Null and undefined become an empty text and a number its digits, so the `split` calls below
    // cannot fail on them.
    const text = String(value ?? '');
    switch (type) {
      case 'directory':
        opener.OpenLink(navigation, Settings.directoryUrl, '');
        return;
      case 'weblink':
      case 'web':
      case 'youtube':
      case 'iframe-link':
        opener.OpenLink(navigation, text, title);
        return;
      case 'map':
      case 'infographic':
      case 'photo':
      case 'image': {
        // The title is the text before the first dot: `pool.v2.png` is titled `pool`.
        const items = text.split(',').map((part) => ({
          title: part.split('.')[0],
          url: part,
          file: part,
          folder: RESOURCE_FOLDER,
        }));
        opener.OpenImageCarousel(navigation, items, initIndex);
        return;
      }
      case 'audio-link':
      case 'video':
      case 'videolink':
        navigate(navigation, 'VideoView', { uri: text, noShare });
        return;
      case 'slideshow': {
        // Only the last segment of the folder counts: `content/slides/lobby` becomes `lobby`. A
        // missing folder becomes empty, which means the documents folder itself.
        const folderName = fileNameFromAddress(folder ?? '');
        opener.OpenImageCarousel(navigation, slides(text, title, folderName), initIndex);
        return;
      }
      case 'layout':
        opener.OpenImageCarousel(navigation, slides(text, title, RESOURCE_FOLDER), initIndex);
        return;
      case 'brochure':
      case 'pdf':
        await opener.OpenPDF(navigation, text, folder, noShare);
        return;
      case 'contact':
      case 'contact_us':
        navigate(navigation, 'ContactView');
        return;
      case 'collection': {
        // The service gets the value as it came, while the source holds it as text: 42 is written
        // `collection:42`, and `sectionsOf` turns such short digit texts back into numbers.
        const record = await fetched(() => data.getCollectionById(value));
        const source = collectionSourceText({ kind: 'collection', id: String(value) });
        if (record) opener.SectionedList(navigation, record, noShare, ourstory, title, source);
        else notOpened();
        return;
      }
      case 'video_library':
      case 'image_library': {
        const record = await fetched(() =>
          type === 'video_library' ? data.getVideos() : data.getImages(),
        );
        // These two words must stay the ones `readCollectionSource` accepts.
        const source = type === 'video_library' ? 'videos' : 'images';
        if (record) opener.ImagesAndVideosSectionedList(navigation, record, source);
        else notOpened();
        return;
      }
      case 'carousel': {
        const record = await fetched(() => data.getCollection(text));
        // A record that came but has no carousel group also ends in `notOpened`.
        const shown = record ? carouselGroup(record) : undefined;
        const source = collectionSourceText({ kind: 'carousel', name: text });
        if (shown) {
          navigate(navigation, 'CollectionView', {
            sections: [{ title, data: shown }],
            source,
            title,
          });
        } else notOpened();
        return;
      }
      default:
        return;
    }
  };
}
