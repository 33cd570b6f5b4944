/**
 * @jest-environment jsdom
 */
import { SIGNED_IN_FLAG_KEY } from '../app/platform/kv/signedInFlagKey';
import { chapterContentTemplate } from './start-hint-addresses';
import { startHintsScript } from './web-start-hints';

const LATER = '/_expo/static/js/web/laterScreens-abc123.js';
const LOGO = '/assets/brands/sample/pictures/logo.0123abcd.png';
/**
 * hintsAt recognises a fetch by this host, so the address has to stay absolute, unlike the two
 * above.
 */
const PAGES = 'https://content.test/api/app/chapter-content/?chapter_id={chapterId}&format=json';

/** Runs the hints at an address; returns the scripts they asked the browser for. */
function hintsAt(address: string, signedIn: string | null): string[] {
  // The cases share one jsdom document, so links, storage and address are reset before each run.
  // replaceState changes the location without a page load.
  document.head.innerHTML = '';
  localStorage.clear();
  if (signedIn !== null) localStorage.setItem(SIGNED_IN_FLAG_KEY, signedIn);
  window.history.replaceState(null, '', address);
  // The script is source text; run as a function in the global scope, it sees the same document,
  // storage and location as the test.
  new Function(startHintsScript(LATER, LOGO, PAGES))();
  return Array.from(document.head.querySelectorAll('link')).map((link) => {
    const href = link.getAttribute('href') ?? '';
    // The expected kind is worked out from the address alone: LATER is neither the logo nor on the
    // content host, so it must be a script.
    const kind =
      href === LOGO ? 'image' : href.startsWith('https://content.test/') ? 'fetch' : 'script';
    expect([link.rel, link.as]).toEqual(['preload', kind]);
    // A fetch the app makes without credentials: only a preload made the same way serves it.
    expect(link.getAttribute('crossorigin')).toBe(kind === 'fetch' ? 'anonymous' : null);
    return href;
  });
}

describe('the start hints', () => {
  // Each row gives a name, an address, the stored flag (null leaves the key absent) and the
  // expected addresses in document order. In "/training/55%267" the escape stands for "&", so the
  // id is not all digits and only the later screens' script is expected.
  it.each([
    ['a guest at home', '/', null, []],
    ['a guest at a chapter', '/training/557', null, []],
    ['a flag that is not set', '/home', '0', []],
    ['a returning user at the start', '/', '1', [LATER, LOGO]],
    ['a returning user at home', '/home', '1', [LATER, LOGO]],
    ['a returning user at the training library', '/training', '1', [LATER]],
    [
      'a returning user at a chapter',
      '/training/557',
      '1',
      [LATER, PAGES.replace('{chapterId}', '557')],
    ],
    [
      'a returning user at a chapter of a sub-app',
      '/training/570?useAppId=559',
      '1',
      [LATER, PAGES.replace('{chapterId}', '570')],
    ],
    ['a chapter address whose id is no whole number', '/training/55%267', '1', [LATER]],
    ['a returning user at a review', '/review/558?initPage=2', '1', [LATER]],
  ])('%s', (_, address, signedIn, asked) => {
    expect(hintsAt(address, signedIn)).toEqual(asked);
  });

  it('asks for nothing when the storage is refused', () => {
    // The method is replaced on the prototype, where localStorage finds it; hintsAt can still
    // clear and set the flag.
    const getItem = jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('refused', 'SecurityError');
    });
    try {
      // With readable storage this address and flag give two hints, so the empty list is due to
      // the refusal.
      expect(hintsAt('/training/557', '1')).toEqual([]);
    } finally {
      // Restored even when the expectation fails, so the mock doesn't leak into later tests.
      getItem.mockRestore();
    }
  });
});

describe("the chapter pages' address", () => {
  it('is the one the app asks for, with the slot where the id goes', () => {
    // The base's own "/content" path is kept, and the braces stay unescaped so that the slot can
    // be found and replaced.
    expect(chapterContentTemplate('https://content.test/content')).toBe(
      'https://content.test/content/api/app/chapter-content/?chapter_id={chapterId}&format=json&type=both',
    );
  });
});
