/*
 * Runs the three helpers of the web frame over tables of inputs and expected results, with no DOM
 * or browser involved. Message events are plain objects that go through the sender check and then
 * the text conversion. Addresses go through two separate scheme checks: one picks out links that
 * the app must handle itself, the other refuses sources that would run as script.
 */
import { appSchemeLink, isFrameableAddress, messageFromFrame } from './frameMessages';

describe('messageFromFrame', () => {
  // Plain objects can stand for windows because the sender is compared by identity; their contents
  // are not looked at.
  const frame = { name: 'our frame' };
  const other = { name: 'another window' };

  it.each([
    [
      'a text from our frame',
      { source: frame, data: 'back:', origin: 'https://a.example' },
      frame,
      { data: 'back:', origin: 'https://a.example' },
    ],
    [
      'a record from our frame, as JSON',
      { source: frame, data: { a: 1 }, origin: 'null' },
      frame,
      { data: '{"a":1}', origin: 'null' },
    ],
    [
      'a text from another window',
      { source: other, data: 'back:', origin: 'https://a.example' },
      frame,
      null,
    ],
    [
      'a text with no source',
      { source: null, data: 'back:', origin: 'https://a.example' },
      frame,
      null,
    ],
    [
      'any text while the frame has no window',
      { source: null, data: 'back:', origin: '' },
      null,
      null,
    ],
    [
      'nothing usable',
      { source: frame, data: undefined, origin: 'https://a.example' },
      frame,
      null,
    ],
  ])('%s', (_case, event, frameWindow, expected) => {
    expect(messageFromFrame(event, frameWindow)).toEqual(expected);
  });
});

describe('appSchemeLink', () => {
  it.each([
    ['page:photo.jpg', 'page:photo.jpg'],
    ['  PAGE:photo.jpg ', 'PAGE:photo.jpg'],
    ['file:///tmp/x.html', 'file:///tmp/x.html'],
    ['https://a.example/x', null],
    ['mailto:a@b.example', null],
    ['javascript:void(0)', null],
    ['/relative/page.html', null],
    ['#top', null],
    [null, null],
  ])('%s → %s', (href, expected) => {
    // The scheme is lower-cased just for the lookup, so "  PAGE:photo.jpg " comes back trimmed but
    // still in capitals.
    expect(appSchemeLink(href)).toBe(expected);
  });
});

describe('isFrameableAddress', () => {
  it.each([
    ['https://a.example/x', true],
    ['http://127.0.0.1:8787/sites/legal/privacy_policy.html', true],
    ['about:blank', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['vbscript:msgbox', false],
  ])('%j → %p', (address, frameable) => {
    // The tab case holds the rule that control characters are removed before matching:
    // "java\tscript:" becomes "javascript:" and is refused.
    expect(isFrameableAddress(address)).toBe(frameable);
  });
});
