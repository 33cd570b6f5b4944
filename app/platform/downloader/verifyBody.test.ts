/*
 * Exercises the checks on received bodies and addresses as pure functions, without files or
 * network. The first two tables cover bodies that pass and bodies that are refused, matching part
 * of the refusal text to show which check spoke. Length is judged before media type, and media
 * type before the opening bytes, so a row aimed at a later check must satisfy the earlier ones.
 */
import { bodyProblem, isWebAddress } from './verifyBody';

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * Neither this head nor the next starts with a blank, "<", "{" or "[", so the opening-bytes check
 * lets them through.
 */
const JPEG_HEAD = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
const MP4_HEAD = new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70]);
const PAGE = '<!doctype html><html><body>Maintenance</body></html>';

describe('bodyProblem', () => {
  it.each([
    ['a JPEG of the expected length', 4, 'image/jpeg', JPEG_HEAD, true, 4],
    ['a video with parameters in its type', 8, 'video/mp4; codecs="avc1"', MP4_HEAD, true, 8],
    ['no length expected and no type given', 4, null, JPEG_HEAD, true, undefined],
    ['a text file that is not binary, even as HTML', 10, 'text/html', bytes(PAGE), false, 10],
    ['a PDF named as a stream', 5, 'application/octet-stream', bytes('%PDF-'), true, 5],
  ])('passes %s', (_, length, contentType, head, binary, expectedBytes) => {
    expect(bodyProblem({ bytes: length, contentType, head }, { binary, expectedBytes })).toBeNull();
  });

  // The length is passed apart from the head, so the row with the mark compares 9 with 9 and goes
  // on to the opening bytes, although its head holds 11.
  it.each([
    ['a body cut short', 6, 'image/jpeg', JPEG_HEAD, 12, 'Expected 12 bytes, received 6'],
    ['a body longer than expected', 13, 'image/jpeg', JPEG_HEAD, 12, 'Expected 12 bytes'],
    [
      'an HTML page for a picture',
      4,
      'text/html; charset=utf-8',
      JPEG_HEAD,
      undefined,
      'text/html',
    ],
    ['an XHTML page', 4, 'application/xhtml+xml', JPEG_HEAD, undefined, 'xhtml'],
    ['a JSON error record', 4, 'Application/JSON', JPEG_HEAD, undefined, 'application/json'],
    ['a problem record', 4, 'application/problem+json', JPEG_HEAD, undefined, 'problem+json'],
    ['a page sent as a picture', PAGE.length, 'image/jpeg', bytes(PAGE), undefined, 'a page'],
    ['a page with no type, after a mark and blanks', 9, null, bytes('\ufeff \n<html>'), 9, 'page'],
    ['JSON with no type', 2, null, bytes('{}'), undefined, 'a page'],
    ['a JSON list with no type', 2, '', bytes('[]'), undefined, 'a page'],
  ])('refuses %s', (_, length, contentType, head, expectedBytes, text) => {
    expect(
      bodyProblem({ bytes: length, contentType, head }, { binary: true, expectedBytes }),
    ).toEqual(expect.stringContaining(text));
  });

  it('checks the length of any file, binary or not', () => {
    expect(
      bodyProblem({ bytes: 0, contentType: 'text/plain', head: bytes('') }, { expectedBytes: 3 }),
    ).toBe('Expected 3 bytes, received 0');
  });
});

describe('isWebAddress', () => {
  it.each([
    ['https://host/a.jpg', true],
    ['HTTP://host/a.jpg', true],
    ['data:image/png;base64,AAAA', false],
    ['file:///etc/passwd', false],
    ['content://media/1', false],
    ['//host/a.jpg', false],
    ['https:///a.jpg', false],
    ['', false],
  ])('%j: %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});
