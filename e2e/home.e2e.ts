import {
  afterMessageCheck,
  button,
  expectHomeScreen,
  newUser,
  settle,
  signedInHome,
  webPage,
} from './app';
import { expect, test, uniqueEmail } from './fixtures';

test('home shows the announcement and new messages until the message center is visited', async ({
  page,
  appUrl,
  services,
}) => {
  await signedInHome(page, appUrl, services.url, newUser(uniqueEmail('home'), 'Morgan'));

  const announcementRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/announcements.php')) announcementRequests.push(request.url());
  });
  const announcement = page.getByTestId('announcement');
  await expect(announcement).toContainText('The Velmora travel summit');
  await expect(announcement).toContainText('Read more');
  await expect(page.getByText('An older announcement')).toHaveCount(0);
  await button(announcement, 'Close').click();
  await expect(announcement).toHaveCount(0);

  // Nothing has been read yet: every message counts as new.
  await button(page, '1 MESSAGE').click();
  await expect(page.getByText('Messages', { exact: true })).toBeVisible();
  const cards = page.getByTestId('message-card');
  await expect(cards).toHaveCount(4);
  await expect(cards.nth(0)).toContainText('New chapter: Nature and Outdoors');
  await expect(cards.nth(1)).toContainText('Ferry timetables for the summer season');
  await expect(cards.nth(2)).toContainText('Summit registration is open');
  await expect(cards.nth(3)).toContainText('Welcome to the programme');
  // Only the two messages with an address offer it.
  await expect(button(page, 'Open Link')).toHaveCount(2);
  await expect(button(cards.nth(0), 'Open Link')).toBeVisible();
  await expect(button(cards.nth(3), 'Open Link')).toBeVisible();

  // The same home screen again: the closed announcement and the alert stay as they were, and
  // nothing is fetched again.
  const fetchedBefore = announcementRequests.length;
  await button(page, 'Back').filter({ visible: true }).click();
  await expectHomeScreen(page);
  await settle(page);
  await expect(button(page, '1 MESSAGE')).toBeVisible();
  await expect(announcement).toHaveCount(0);
  expect(announcementRequests).toHaveLength(fetchedBefore);

  // A new home screen: the visit counts, and the announcement is back.
  await afterMessageCheck(page, () => page.reload());
  await expectHomeScreen(page);
  await expect(button(page, 'MESSAGES')).toBeVisible();
  await expect(button(page, '1 MESSAGE')).toHaveCount(0);
  await expect(announcement).toBeVisible();

  await button(announcement, /Read more$/).click();
  await expect(
    webPage(page).getByRole('heading', { name: 'Visit our virtual Solivant travel summit' }),
  ).toBeVisible();
});
