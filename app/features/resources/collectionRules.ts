import { Settings } from '../../config/Settings';
import type { OpenOptions } from '../../core/opener/MediaDisplay';
import { fileNameFromAddress } from '../../core/opener/paths';
import type { CollectionItem } from '../../core/records';

/** Declared types that leave the kind of a tile to the extension of its file. */
const UNDECLARED = new Set(['any', '']);
const EXTENSION_TYPES: Readonly<Record<string, string>> = {
  jpg: 'photo',
  png: 'photo',
  mp4: 'video',
  avi: 'video',
};

/** Display types drawn as a content picture of the file itself. */
export const PICTURE_TYPES = new Set(['photo', 'infographic']);
/** Display types drawn with a thumbnail: the item's own picture, or the file's from the CDN. */
export const THUMBNAIL_TYPES = new Set(['video', 'videolink', 'internallink', 'pdf', 'weblink']);

/**
 * What a tile shows: its declared type, or, when it declares none ("any", "" or nothing), what
 * the extension of its file says. Extensions are compared exactly, so ".JPG" is no photo, and an
 * extension the table does not know is used as the type itself ("pdf" stays "pdf").
 */
export function displayType(item: Pick<CollectionItem, 'type' | 'url'>): string {
  const declared = item.type ?? '';
  if (!UNDECLARED.has(declared)) return declared;
  const url = item.url ?? '';
  const extension = url.slice(url.lastIndexOf('.') + 1);
  return EXTENSION_TYPES[extension] ?? extension;
}

/** The tile picture of an item: its `thumbnail`, or its `image` when it has no thumbnail. */
export function tilePicture(item: CollectionItem): string | undefined {
  return item.thumbnail ?? item.image;
}

/** Sounds get no tile, nor do items whose thumbnail is explicitly empty. */
export function hasTile(item: CollectionItem): boolean {
  return item.thumbnail !== '' && item.type !== 'audio';
}

/** The items of a section that share a tile's declared type, tile-less ones included. */
export function sectionPeers(
  section: CollectionItem[],
  type: string | undefined,
): CollectionItem[] {
  return section.filter((item) => item.type === type);
}

function decodedName(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/**
 * The image CDN's picture of a collection file: the first page of a document or a frame of a
 * video, compressed and cropped to the tile.
 */
export function cdnThumbnail(url: string, appId: number | string): string {
  const file = encodeURIComponent(decodedName(fileNameFromAddress(url)));
  return (
    `${Settings.cdnUrl}/apptool/app/${appId}/salesCompanion/${file}` +
    '?page=1&auto=compress&w=200&h=150&fit=crop'
  );
}

/** The picture of a thumbnail tile: a full address as given, else the CDN's. */
export function thumbnailAddress(
  thumbnail: string | undefined,
  url: string,
  appId: number | string,
): string {
  return thumbnail !== undefined && thumbnail.startsWith('http')
    ? thumbnail
    : cdnThumbnail(url, appId);
}

/** What a tile tap hands to the item opener. */
export interface TileOpening {
  type: string;
  target: string;
  title: string;
  folder: string;
  options?: OpenOptions;
}

export interface TileFacts {
  type: string | undefined;
  title: string;
  url: string;
  noShare: boolean;
  /** The items of the tile's section with its declared type, in section order. */
  section: CollectionItem[];
}

/**
 * A tile tap, decided by the declared type: a picture opens the slideshow of its section's
 * pictures at itself; a link to another collection opens that collection (with sharing on);
 * anything else opens by its display type.
 */
export function tileOpening(tile: TileFacts): TileOpening {
  const { type, title, url, noShare, section } = tile;
  if (type !== undefined && PICTURE_TYPES.has(type)) {
    const slash = url.lastIndexOf('/');
    const at = section.findIndex((item) => item.url === url);
    return {
      type: 'slideshow',
      target: section.map((item) => fileNameFromAddress(item.url ?? '')).join(','),
      title: '',
      folder: slash >= 0 ? url.slice(0, slash) : '',
      options: { initIndex: Math.max(0, at), noShare },
    };
  }
  if (type === 'internallink') {
    return { type: 'collection', target: fileNameFromAddress(url), title, folder: '' };
  }
  return {
    type: displayType({ type, url }),
    target: url,
    title,
    folder: '',
    options: { noShare },
  };
}
