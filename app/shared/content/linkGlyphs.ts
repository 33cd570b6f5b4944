import type { IconSet } from '../Icon';
import type { IconName } from '../../config/iconGlyphs';

/** The glyph names a link button draws, by the kind of resource it opens. */
export type LinkGlyph =
  | 'image'
  | 'file-pdf'
  | 'external-link'
  | 'video'
  | 'map-marker'
  | 'file-audio'
  | 'file-image'
  | 'file-sound'
  | 'file-video'
  | 'question';

const glyphByKind: Record<string, LinkGlyph> = {
  image: 'image',
  pdf: 'file-pdf',
  slideshow: 'image',
  weblink: 'external-link',
  youtube: 'video',
  map: 'map-marker',
  infographic: 'image',
  video: 'video',
  audio: 'file-audio',
};

const glyphByExtension: Record<string, LinkGlyph> = {
  pdf: 'file-pdf',
  jpg: 'file-image',
  jpeg: 'file-image',
  png: 'file-image',
  mp3: 'file-sound',
  mp4: 'file-video',
  mov: 'file-video',
  avi: 'file-video',
};

/** Where each glyph is found among the app's icon fonts. */
export const glyphIcons: Record<LinkGlyph, { set: IconSet; name: IconName }> = {
  image: { set: 'fa5', name: 'image' },
  'file-pdf': { set: 'fa5', name: 'file-pdf' },
  'external-link': { set: 'fa', name: 'external-link' },
  video: { set: 'fa5', name: 'video' },
  'map-marker': { set: 'fa5', name: 'map-marker' },
  'file-audio': { set: 'fa5', name: 'file-audio' },
  'file-image': { set: 'fa5', name: 'file-image' },
  'file-sound': { set: 'fa', name: 'file-sound-o' },
  'file-video': { set: 'fa5', name: 'file-video' },
  question: { set: 'fa5', name: 'question' },
};

/** A link type without its digits ("pdf2" is the kind "pdf"): the item opener's type name. */
export function linkKind(type: string): string {
  return type.replace(/[0-9]/g, '');
}

function own<T>(table: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/**
 * The glyph of a link: by its kind, else by the extension of its file name (the text after the
 * last ".", compared as written), else a question mark.
 */
export function linkGlyph(kind: string, filename: string): LinkGlyph {
  const byKind = own(glyphByKind, kind);
  if (byKind) return byKind;
  const dot = filename.lastIndexOf('.');
  const byExtension = dot >= 0 ? own(glyphByExtension, filename.slice(dot + 1)) : undefined;
  return byExtension ?? 'question';
}

/** The string key of what a screen reader says for a link button, by its glyph. */
export const glyphLabelKeys: Record<LinkGlyph, string> = {
  image: 'contentLinks.picture',
  'file-image': 'contentLinks.picture',
  'file-pdf': 'contentLinks.pdf',
  'external-link': 'contentLinks.web',
  video: 'contentLinks.video',
  'file-video': 'contentLinks.video',
  'map-marker': 'contentLinks.map',
  'file-audio': 'contentLinks.sound',
  'file-sound': 'contentLinks.sound',
  question: 'contentLinks.other',
};
