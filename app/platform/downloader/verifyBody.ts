import type { DownloadOptions } from './types';

/** What arrived for a 2xx answer, as far as the checks need it. */
export interface ReceivedBody {
  bytes: number;
  /** The answer's Content-Type header; null where the platform does not tell it. */
  contentType: string | null;
  /** The first bytes of the body (a few dozen are enough). */
  head: Uint8Array;
}

/** How many leading bytes `head` should hold. */
export const HEAD_BYTES = 64;

/** Media types of pages a host sends in place of a file: maintenance pages, error records. */
const PAGE_TYPE =
  /^(text\/html|application\/xhtml\+xml|application\/json|text\/json|application\/[\w.+-]*\+json)$/;

function mediaType(contentType: string | null): string | null {
  if (contentType === null) return null;
  const type = contentType.split(';')[0].trim().toLowerCase();
  return type === '' ? null : type;
}

/**
 * True when the body opens as markup or JSON. No picture, document, sound or video format
 * begins with "<", "{" or "[", so for those this is a page, whatever the header said.
 */
function opensAsPage(head: Uint8Array): boolean {
  let index = 0;
  if (head[0] === 0xef && head[1] === 0xbb && head[2] === 0xbf) index = 3;
  while (index < head.length && [0x09, 0x0a, 0x0d, 0x20].includes(head[index])) index += 1;
  return index < head.length && [0x3c, 0x7b, 0x5b].includes(head[index]);
}

/** Why a body of this length is not the file: a length other than the expected one. */
export function lengthProblem(
  bytes: number,
  options: Pick<DownloadOptions, 'expectedBytes'>,
): string | null {
  const expected = options.expectedBytes;
  return expected !== undefined && bytes !== expected
    ? `Expected ${expected} bytes, received ${bytes}`
    : null;
}

/** Why an answer of this type is not the binary file asked for: it says it is a page. */
export function pageTypeProblem(
  contentType: string | null,
  options: Pick<DownloadOptions, 'binary'>,
): string | null {
  if (!options.binary) return null;
  const type = mediaType(contentType);
  return type !== null && PAGE_TYPE.test(type)
    ? `Answered with ${type} in place of the file`
    : null;
}

/** Why a body opening with these bytes is not the binary file asked for: it opens as a page. */
export function pageHeadProblem(
  head: Uint8Array,
  options: Pick<DownloadOptions, 'binary'>,
): string | null {
  return options.binary && opensAsPage(head) ? 'Answered with a page in place of the file' : null;
}

/**
 * Why a 2xx body is not the file that was asked for, or null when it passes: a length other than
 * the expected one (a body cut short looks complete when the server sent no length), or a page
 * where a binary file was expected.
 */
export function bodyProblem(
  body: ReceivedBody,
  options: Pick<DownloadOptions, 'expectedBytes' | 'binary'>,
): string | null {
  return (
    lengthProblem(body.bytes, options) ??
    pageTypeProblem(body.contentType, options) ??
    pageHeadProblem(body.head, options)
  );
}

/** Only web addresses are fetched: a data or file address would copy in whatever it names. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^/\s]/i.test(url);
}
