/**
 * Rich text nested far deeper than the renderer can draw, in each place the content brings it:
 * a message, the home screen's announcement and a chapter page. Each screen draws the words
 * (flattened), no page error and no crashed screen, and the way home works.
 */
import type { Page } from '@playwright/test';

import {
  button,
  expectHomeScreen,
  messagesButton,
  newUser,
  signedInAtWelcome,
  signedInHome,
} from './app';
import { expect, test, uniqueEmail, type Services } from './fixtures';

const DEPTH = 2_000;

/** `words` inside `DEPTH` nested elements, about 22 KB. */
function nested(words: string): string {
  return `${'<div>'.repeat(DEPTH)}<p>${words}</p>${'</div>'.repeat(DEPTH)}`;
}

/** The service's answer at `path` replaced by `record`, as JSON, until the faults are cleared. */
async function answerWith(services: Services, path: string, record: unknown): Promise<void> {
  await services.fault(path, 'answer', { body: JSON.stringify(record) });
}

async function expectNoCrash(page: Page): Promise<void> {
  await expect(page.getByTestId('screen-crashed')).toHaveCount(0);
}

test(`a message nested ${DEPTH} deep: the message center shows its words`, async ({
  page,
  appUrl,
  services,
}) => {
  await answerWith(services, '/content/api/app/message/', [
    { name: 'Deep', date: '2026-12-01 09:00:00', message: nested('Harbour lights tonight') },
  ]);
  await signedInHome(page, appUrl, services.url, newUser(uniqueEmail('deepmessage')));
  await messagesButton(page).first().click();
  await expect(page.getByText('Harbour lights tonight')).toBeVisible();
  await expectNoCrash(page);

  await page.goBack();
  await expectHomeScreen(page);
});

test(`an announcement nested ${DEPTH} deep: home shows its words, and stays reachable`, async ({
  page,
  appUrl,
  services,
}) => {
  await answerWith(services, '/legacy/API/app/v2/announcements.php', [
    { message: nested('Summit seats are open'), weblink: `${services.url}/sites/summit/` },
  ]);
  await signedInHome(page, appUrl, services.url, newUser(uniqueEmail('deepannouncement')));
  await expect(page.getByTestId('announcement')).toContainText('Summit seats are open');
  await expectNoCrash(page);

  // Opened again from its address, as after "Back to home": the same announcement, drawn.
  await page.goto(`${appUrl}/home`);
  await expectHomeScreen(page);
  await expect(page.getByTestId('announcement')).toContainText('Summit seats are open');
  await expectNoCrash(page);
});

test(`a chapter page nested ${DEPTH} deep: the player shows its words, online and from the stored copy`, async ({
  page,
  appUrl,
  services,
}) => {
  const chapter = [
    {
      pageType: '',
      upID: '557P1101',
      title: 'Deep waters',
      subtitle: '',
      image: 'harbour.jpg',
      summary: nested('A summary far down'),
      text: nested('Reefs beyond the harbour'),
    },
    { pageType: '', upID: '557P1102', title: 'Shallows', text: '<p>Shallow words</p>' },
  ];
  // In place before sign-in, whose preload stores the chapters.
  await answerWith(services, '/content/api/app/chapter-content/', chapter);
  await signedInAtWelcome(page, appUrl, services.url, newUser(uniqueEmail('deepchapter')));
  await page.goto(`${appUrl}/training/557?initPage=0`);
  await expect(page.getByText('Reefs beyond the harbour')).toBeVisible();
  await expectNoCrash(page);
  await button(page, 'Next').click();
  await expect(page.getByText('Shallow words')).toBeVisible();

  // The service gone: the stored copy is what the player opens.
  await services.clearFaults();
  await services.fault('/content/api/app/chapter-content/', 'status500');
  await page.goto(`${appUrl}/training/557?initPage=0`);
  await expect(page.getByText('Reefs beyond the harbour')).toBeVisible();
  await expectNoCrash(page);

  await page.goto(`${appUrl}/home`);
  await expectHomeScreen(page);
});
