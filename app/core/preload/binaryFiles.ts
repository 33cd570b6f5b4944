/** Extensions of files that are never text: pictures, documents, sounds, videos and archives. */
const BINARY_EXTENSIONS = new Set([
  'jpg',
  'jpeg',
  'png',
  'gif',
  'webp',
  'heic',
  'bmp',
  'tif',
  'tiff',
  'pdf',
  'mp4',
  'm4v',
  'mov',
  'avi',
  'webm',
  'mkv',
  'm4a',
  'mp3',
  'aac',
  'wav',
  'ogg',
  'zip',
]);

/**
 * True when the file's name (by its extension, in any letter case) marks a binary file, for which
 * an HTML or JSON answer can only be an error page.
 */
export function isBinaryFileName(name: string): boolean {
  const dot = name.lastIndexOf('.');
  return dot >= 0 && BINARY_EXTENSIONS.has(name.slice(dot + 1).toLowerCase());
}
