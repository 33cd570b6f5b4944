/*
 * Pins down which folder and name pairs `documentPath` joins and which it refuses with null, then
 * how file names and root addresses are cut and built. Each table row runs as its own test.
 */
import { documentPath, documentUri, fileNameFromAddress } from './paths';

describe('documentPath', () => {
  // The last rows come close to a refusal: `..hidden.jpg` is not a `..` segment, and `tmpfiles` or
  // `images/tmp` do not have `tmp` as their whole first folder.
  it.each([
    ['salesCompanion', 'a.pdf', 'salesCompanion/a.pdf'],
    ['salesCompanion/', 'a.pdf', 'salesCompanion/a.pdf'],
    ['pdf', 'sub/a.pdf', 'pdf/sub/a.pdf'],
    ['', 'clip.mp4', 'clip.mp4'],
    ['a//b', 'c.jpg', 'a/b/c.jpg'],
    ['images', '..hidden.jpg', 'images/..hidden.jpg'],
    ['tmpfiles/', 'a.jpg', 'tmpfiles/a.jpg'],
    ['images/tmp', 'a.jpg', 'images/tmp/a.jpg'],
  ])('joins %j and %j as %j', (folder, name, expected) => {
    expect(documentPath(folder, name)).toBe(expected);
  });

  // `./TMP` shows that neither a leading `./` nor capital letters get a path into the temporary
  // folder.
  it.each([
    ['images', ''],
    ['images', '../../secret'],
    ['images', 'a/../../b'],
    ['..', 'a.jpg'],
    ['/etc', 'passwd'],
    ['images', '/etc/passwd'],
    ['images', '\\evil'],
    ['C:', 'x.jpg'],
    ['images', 'a.jpg\u0000.txt'],
    ['images\u0000', 'a.jpg'],
    ['images', 'line\nbreak.jpg'],
    ['tmp/', 'a.jpg'],
    ['./TMP', 'a.jpg'],
    ['', 'tmp/a.jpg'],
  ])('refuses folder %j with name %j', (folder, name) => {
    expect(documentPath(folder, name)).toBeNull();
  });
});

describe('fileNameFromAddress and documentUri', () => {
  it('takes the text after the last "/" and builds addresses under the root', () => {
    expect(fileNameFromAddress('https://host/a/b/brochure.pdf')).toBe('brochure.pdf');
    expect(fileNameFromAddress('brochure.pdf')).toBe('brochure.pdf');
    expect(fileNameFromAddress('a/b/')).toBe('');
    expect(documentUri('file:///data/Documents', 'pdf/a.pdf')).toBe(
      'file:///data/Documents/pdf/a.pdf',
    );
  });
});
