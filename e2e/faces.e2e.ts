/**
 * Faces that fail to load (a flaky first visit): the screens draw in the fallback faces, and
 * nothing throws in the page (the page-error guard of the fixtures checks that). And the brand
 * faces' two parts: an English screen needs only the first, a rarer letter brings the second.
 */
import type { Page } from '@playwright/test';

import { button, expectHomeScreen, newUser, signedInHome } from './app';
import { brandFaceParts, drawInBrandFace, POLISH_WORD } from './brandFaces';
import { dropConsoleErrors, expect, test, uniqueEmail } from './fixtures';
import { screenshot } from './screen';

test('with every face refused, home and the library still draw and no error is thrown', async ({
  page,
  appUrl,
  services,
  consoleErrors,
}) => {
  let refused = 0;
  await page.route(/\.(woff2?|ttf|otf)(\?|$)/, async (route) => {
    refused += 1;
    await route.abort('failed');
  });
  await signedInHome(page, appUrl, services.url, newUser(uniqueEmail('faces'), 'Devi'));
  await expectHomeScreen(page);
  await button(page, 'TRAIN').click();
  await expect(page.getByText('Training Library')).toBeVisible();
  await screenshot(page, 'faces-refused-library');
  expect(refused, 'the page asked for its faces').toBeGreaterThan(0);
  // The browser's own line for each refused face.
  dropConsoleErrors(consoleErrors, /Failed to load resource|net::ERR_FAILED/);
});

/** The brand faces' files the page asked for, as `<face>-<part>` (hash and folder left off). */
function brandPartsAsked(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const part = /\/([\w-]+-(?:first|second))-[0-9a-f]{16}\.woff2$/.exec(request.url());
    if (part) asked.push(part[1]);
  });
  return asked;
}

test('home in English fetches first parts only; a Polish word draws from the second part of its face', async ({
  page,
  appUrl,
  services,
}) => {
  const asked = brandPartsAsked(page);
  await signedInHome(page, appUrl, services.url, newUser(uniqueEmail('faces'), 'Devi'));
  await expectHomeScreen(page);
  await page.evaluate(() => document.fonts.ready);
  expect(asked, 'the first parts of the faces home draws with').toContain('Lexend-Bold-first');
  expect(asked.filter((part) => part.endsWith('-second'))).toEqual([]);

  await drawInBrandFace(page, 'Lexend-Bold', POLISH_WORD, 'polish-word');
  await expect.poll(() => asked).toContain('Lexend-Bold-second');
  const loaded = await brandFaceParts(page, 'Lexend-Bold');
  expect(loaded).toEqual([
    ['first', 'loaded'],
    ['second', 'loaded'],
  ]);
  // What the browser drew the word with: every glyph from the page's own face, none from a
  // system face standing in.
  const session = await page.context().newCDPSession(page);
  await session.send('DOM.enable');
  await session.send('CSS.enable');
  const { root } = await session.send('DOM.getDocument');
  const { nodeId } = await session.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: '#polish-word',
  });
  const { fonts } = await session.send('CSS.getPlatformFontsForNode', { nodeId });
  expect(fonts.map(({ isCustomFont }) => isCustomFont)).toEqual(fonts.map(() => true));
  expect(fonts.reduce((sum, { glyphCount }) => sum + glyphCount, 0)).toBe([...POLISH_WORD].length);
});
