import {
  button,
  documentsFolder,
  expectHomeScreen,
  expectLoginScreen,
  fillRegistration,
  newUser,
  openApp,
  openProfileMenu,
  seedUser,
  submitEmail,
} from './app';
import { expect, test, uniqueEmail } from './fixtures';

interface ManifestEntry {
  filename: string;
  '@type': string;
  size: string;
}

const PERCENT = /^(\d{1,3}\.\d)%/;

function percentOf(text: string | null): number {
  const match = PERCENT.exec(text ?? '');
  return match ? Number(match[1]) : NaN;
}

test('a new address is checked, registered, preloads the content and reaches home', async ({
  page,
  appUrl,
  services,
}) => {
  await openApp(page, appUrl);
  await expectLoginScreen(page);

  // The e-mail face words its refusals as the form does. An empty address in between, so that
  // each "Invalid email address" is the answer to its own address.
  const email = page.getByLabel('Email', { exact: true });
  for (const refused of ['nope', 'a@b.info']) {
    await email.fill('');
    await button(page, 'LOG IN').click();
    await expect(page.getByText('Required', { exact: true })).toBeVisible();
    await expect(page.getByText('Invalid email address', { exact: true })).toHaveCount(0);
    await email.fill(refused);
    await button(page, 'LOG IN').click();
    await expect(page.getByText('Invalid email address', { exact: true })).toBeVisible();
    await expect(page.getByText('Required', { exact: true })).toHaveCount(0);
  }

  // An unknown address leads to the registration face, the address carried over.
  const user = newUser(uniqueEmail('register'));
  await submitEmail(page, user.email);
  await expect(page.getByText('NEW USER')).toBeVisible();
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue(user.email);

  // Every field is required, the host agency name even with the box left unticked.
  await button(page, 'REGISTER').click();
  await expect(page.getByText('Required', { exact: true })).toHaveCount(4);
  const affiliation = page.getByLabel('Which group is your main affiliation?', { exact: true });
  await expect(affiliation.locator('option')).toHaveCount(41);

  // A known address cannot be registered again, and nothing is sent for it.
  const known = newUser(uniqueEmail('known'), 'Kim');
  await seedUser(page.request, services.url, known);
  const registrations: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/accounts/api/v2/user/')) {
      registrations.push(request.url());
    }
  });
  await fillRegistration(page, { ...user, email: known.email });
  await button(page, 'REGISTER').click();
  await expect(page.getByText('Already exists', { exact: true })).toBeVisible();
  await expect(page.getByText('Required', { exact: true })).toHaveCount(0);
  await expect(button(page, 'REGISTER')).toBeEnabled();
  expect(registrations).toEqual([]);

  // Slow file answers keep the preload running long enough to stop it half-way: five files at a
  // time, each answered after 2 s, take four rounds, and the stop comes in the second.
  await services.fault('/assets/551/', 'late', { delayMs: 2000 });

  await page.getByLabel('Email', { exact: true }).fill(user.email);
  await button(page, 'REGISTER').click();
  await expect(page.getByText(`Hello ${user.firstName},`)).toBeVisible();
  await expect(page.getByText(`from ${user.agencyName}`)).toBeVisible();

  const preload = page.getByRole('button', { name: /^Preload content \(\d+ MB\)/ });
  await expect(preload).toBeEnabled();
  await preload.click();
  const status = page.getByTestId('preload-status');
  await expect(status).toHaveText(PERCENT);
  const firstPercent = percentOf(await status.textContent());
  expect(firstPercent).toBeGreaterThan(0);
  expect(firstPercent).toBeLessThan(100);

  await page.getByRole('button', { name: 'stop' }).click();
  await expect(page.getByRole('button', { name: 'stop' })).toHaveCount(0);
  const resume = page.getByRole('button', { name: /^\d{1,3}\.\d% \(\d+ MB\)/ });
  await expect(resume).toBeEnabled();
  const stoppedAt = percentOf(await status.textContent());
  expect(stoppedAt).toBeGreaterThanOrEqual(firstPercent);
  expect(stoppedAt).toBeLessThan(100);

  await resume.click();
  await expect(page.getByRole('button', { name: 'stop' })).toBeVisible();
  await expect.poll(async () => percentOf(await status.textContent())).toBeGreaterThan(stoppedAt);

  // The end of the preload moves on to home by itself.
  await expectHomeScreen(page);

  const manifest = await page.request.get(
    `${services.url}/content/api/app/getDLC/?app_id=551&format=json`,
  );
  const files = ((await manifest.json()) as { files: { file: ManifestEntry[] } }).files.file;
  const expected: Record<string, Record<string, number>> = {};
  for (const entry of files) {
    const folder = entry['@type'].replace(/\/+$/, '');
    expected[folder] = { ...expected[folder], [entry.filename]: Number(entry.size) };
  }
  // The end signal follows the last download's start, not its end: the last files may still be
  // on their way when home opens.
  await expect
    .poll(async () => {
      const stored = await documentsFolder(page);
      return Object.fromEntries(Object.keys(expected).map((folder) => [folder, stored[folder]]));
    })
    .toEqual(expected);

  // A preload right after a full one finds nothing newer to fetch.
  const menu = await openProfileMenu(page, user);
  await button(menu, 'PRELOAD CONTENT').click();
  await expect(page.getByRole('button', { name: /^Up to date!/ })).toBeDisabled();
});
