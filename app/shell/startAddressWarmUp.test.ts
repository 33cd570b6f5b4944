/*
 * Checks what is requested early for the address the app starts with: the chapter's content, and
 * then the picture of its opening page. Both tests spy on the outgoing call and compare the
 * recorded arguments, since the warm-up returns nothing that could be awaited.
 */
import { Image } from 'react-native';

import { createTestServices } from '../core/testing/testServices';
import { settle } from '../core/testing/settle';
import { warmUpStartAddress } from './startAddressWarmUp';

describe('warmUpStartAddress', () => {
  it.each([
    ['a chapter address asks for its chapter', '/training/557?initPage=2', ['557']],
    ['another screen asks for nothing', '/review', []],
    ['an unknown address asks for nothing', '/nowhere', []],
    ['no address asks for nothing', null, []],
  ])('%s', async (_name, address, chapters) => {
    const services = createTestServices();
    const getChapterInfo = jest.spyOn(services.data, 'getChapterInfo');
    warmUpStartAddress(address, services);
    // Lets the pending promises run before the calls are read.
    await settle();
    expect(getChapterInfo.mock.calls.map(([id]) => String(id))).toEqual(chapters);
  });
});

describe("the opening page's picture of a chapter address", () => {
  it.each([
    ['is fetched from the asset host once the pages are in', '/training/557', 1],
    ['is left to its screen for a page opened further in', '/training/557?initPage=3', 0],
  ])('%s', async (_name, address, fetched) => {
    const services = createTestServices();
    // The first page's image becomes the prefetched file; with initPage=3 the content is still
    // requested, but the picture step is skipped.
    services.facilities.http.route(
      (request) => request.url.includes('/chapter-content/'),
      () => ({ body: [{ pageType: '', upID: '557P1', image: 'harbour.jpg' }] }),
    );
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    warmUpStartAddress(address, services);
    await settle();
    // One call with one argument, or no calls at all.
    expect(prefetch.mock.calls).toEqual(
      fetched ? [[expect.stringMatching(/\/551\/harbour\.jpg$/)]] : [],
    );
    prefetch.mockRestore();
  });
});
