/**
 * Steps through the app's screens as a user does, finding controls the way react-native-web
 * renders them: by visible text, role and accessible name.
 */
import type { APIRequestContext, FrameLocator, Locator, Page } from '@playwright/test';

import { expect, isTabletViewport } from './fixtures';
import { seedProgress, type ChapterProgress } from './progressService';

export interface NewUser {
  email: string;
  firstName: string;
  lastName: string;
  agencyName: string;
  affiliation: string;
}

export function button(page: Page | Locator, name: string | RegExp): Locator {
  return page.getByRole('button', { name, exact: typeof name === 'string' });
}

/** The e-mail face of the login screen. */
export async function expectLoginScreen(page: Page): Promise<void> {
  await expect(page.getByText('Velmora Solivant Platform')).toBeVisible();
  await expect(button(page, 'LOG IN')).toBeVisible();
}

/** The home screen: its footer tabs and its call-to-action button. */
export async function expectHomeScreen(page: Page): Promise<void> {
  await expect(button(page, 'TRAIN')).toBeVisible();
  await expect(messagesButton(page).first()).toBeVisible();
}

export async function openApp(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
}

export async function submitEmail(page: Page, email: string): Promise<void> {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await button(page, 'LOG IN').click();
}

/** Signs a registered user in from the login screen and waits for the welcome screen. */
export async function signIn(page: Page, email: string, firstName: string): Promise<void> {
  await submitEmail(page, email);
  await expect(page.getByText(`Hello ${firstName},`)).toBeVisible();
}

/** Fills the registration face (the e-mail field included) without sending it. */
export async function fillRegistration(page: Page, user: NewUser): Promise<void> {
  await page.getByLabel('Email', { exact: true }).fill(user.email);
  await page.getByLabel('First name', { exact: true }).fill(user.firstName);
  await page.getByLabel('Last name', { exact: true }).fill(user.lastName);
  await page.getByLabel('If yes, which host agency?', { exact: true }).fill(user.agencyName);
  await page
    .getByLabel('Which group is your main affiliation?', { exact: true })
    .selectOption(user.affiliation);
}

/** Registers a new address from the login screen and waits for the welcome screen. */
export async function register(page: Page, user: NewUser): Promise<void> {
  await submitEmail(page, user.email);
  await expect(page.getByText('NEW USER')).toBeVisible();
  await fillRegistration(page, user);
  await button(page, 'REGISTER').click();
  await expect(page.getByText(`Hello ${user.firstName},`)).toBeVisible();
}

export function newUser(email: string, firstName = 'Avery'): NewUser {
  return {
    email,
    firstName,
    lastName: 'Quinn',
    agencyName: 'Coral Desk Travel',
    affiliation: 'Virtuoso',
  };
}

/**
 * Registers a user straight at the accounts and progress services, as an earlier session of the
 * app would have. Each test signs in as a user of its own made this way, so that no test (or
 * viewport) depends on what another did to a shared sample user.
 */
export async function seedUser(
  request: APIRequestContext,
  servicesUrl: string,
  user: NewUser,
): Promise<void> {
  const registration = await request.get(`${servicesUrl}/accounts/api/v2/user/`, {
    params: {
      email: user.email,
      app_id: 551,
      type_of_user: 'pro',
      first_name: user.firstName,
      last_name: user.lastName,
      host_agency: 0,
      host_agency_name: user.agencyName,
      agency_affiliation: user.affiliation,
      sales_companion_registered: 'true',
    },
  });
  expect(registration.ok()).toBeTruthy();
  const progress = await request.post(`${servicesUrl}/progress/users/`, {
    data: { user: { email: user.email } },
  });
  expect(progress.ok()).toBeTruthy();
}

/** The welcome screen's go button, whatever its label says for this user. */
export function welcomeGoButton(page: Page): Locator {
  return page.getByRole('button', {
    name: /Stream content to save space on device|Continue Training|Stream content to/,
  });
}

/** From the welcome screen, by its go button, on to the home screen. */
export async function enterHome(page: Page): Promise<void> {
  await welcomeGoButton(page).click();
  await expectHomeScreen(page);
}

/**
 * Makes `user` at the services, with whatever `seed` keeps there for it (as another device would
 * have left it), then opens the app and signs in: the welcome screen.
 */
export async function signedInAtWelcome(
  page: Page,
  appUrl: string,
  servicesUrl: string,
  user: NewUser,
  seed?: () => Promise<void>,
): Promise<NewUser> {
  await seedUser(page.request, servicesUrl, user);
  await seed?.();
  await openApp(page, appUrl);
  await signIn(page, user.email, user.firstName);
  return user;
}

/** As `signedInAtWelcome`, gone on to the home screen. */
export async function signedInHome(
  page: Page,
  appUrl: string,
  servicesUrl: string,
  user: NewUser,
  seed?: () => Promise<void>,
): Promise<NewUser> {
  await signedInAtWelcome(page, appUrl, servicesUrl, user, seed);
  await enterHome(page);
  return user;
}

/** From the home screen to the training library, by the footer. */
export async function openTrainingLibrary(page: Page): Promise<void> {
  await button(page, 'TRAIN').click();
  await expect(page.getByText('Training Library')).toBeVisible();
}

/**
 * As `signedInHome`, with progress of the user's own recorded at the service first, gone on to
 * the training library.
 */
export async function signedInAtLibrary(
  page: Page,
  appUrl: string,
  servicesUrl: string,
  user: NewUser,
  progress: ChapterProgress[] = [],
): Promise<NewUser> {
  await signedInHome(page, appUrl, servicesUrl, user, () =>
    seedProgress(page.request, servicesUrl, user.email, progress),
  );
  await openTrainingLibrary(page);
  return user;
}

/** The home screen's messages button, "1 MESSAGE" while one is new. */
export function messagesButton(page: Page): Locator {
  return button(page, /^(1 MESSAGE|MESSAGES)$/);
}

/** The message center, listing the sample's four messages. */
export async function expectMessageCenter(page: Page): Promise<void> {
  await expect(page.getByTestId('message-card')).toHaveCount(4);
  await expect(page.getByTestId('message-card').first()).toBeVisible();
}

/** From the home screen to the message center, by its messages button. */
export async function openMessageCenter(page: Page): Promise<void> {
  await messagesButton(page).first().click();
  await expectMessageCenter(page);
}

/** A resource card on screen, by its title as the content has it (without a brand prefix). */
export function resourceCard(page: Page, title: string): Locator {
  return page
    .getByRole('button', { name: new RegExp(`^${title}(, |$)`) })
    .filter({ visible: true });
}

/** Signs `user` in and opens a chapter at one page, as the dashboard's resume would. */
export async function openChapterPage(
  page: Page,
  appUrl: string,
  servicesUrl: string,
  user: NewUser,
  chapterId: number,
  initPage: number,
): Promise<void> {
  await signedInAtWelcome(page, appUrl, servicesUrl, user);
  await expect(welcomeGoButton(page)).toBeVisible();
  await page.goto(`${appUrl}/training/${chapterId}?initPage=${initPage}`);
}

/** The question page has slid in: its question header stands at the left edge. */
export async function questionInPlace(page: Page): Promise<void> {
  const header = page.getByTestId('question-header');
  await expect
    .poll(async () => (await header.boundingBox())?.x, { message: 'the page slides in' })
    .toBe(0);
}

/** The chapter page shown has slid into place and faded fully in. */
export async function chapterPageInPlace(page: Page): Promise<void> {
  const chapterPage = page.getByTestId('chapter-page');
  await expect
    .poll(() =>
      chapterPage.evaluate((element) => {
        const style = getComputedStyle(element);
        return new DOMMatrix(style.transform).m41 === 0 && style.opacity === '1';
      }),
    )
    .toBe(true);
}

/** Opens the profile menu from the top bar; the control shows the name on a tablet only. */
export async function openProfileMenu(
  page: Page,
  user: { firstName: string; lastName: string },
): Promise<Locator> {
  const name = (await isTabletViewport(page))
    ? user.firstName.toUpperCase()
    : `${user.firstName} ${user.lastName}`;
  await button(page, name).click();
  const menu = page.getByRole('dialog');
  await expect(button(menu, 'LOG OUT')).toBeVisible();
  return menu;
}

/** The web page screen on top: the one frame that is shown. */
export function visibleWebFrame(page: Page): Locator {
  return page.locator('iframe[title="web page"]').filter({ visible: true });
}

export function webPage(page: Page): FrameLocator {
  return visibleWebFrame(page).contentFrame();
}

/** Goes back one screen with the viewer header's back pill. */
export async function headerBack(page: Page): Promise<void> {
  await button(page, 'Back').filter({ visible: true }).first().click();
}

/** Lets the app handle what is queued (messages, navigation) and draw the result. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/** Folders and files (with their sizes) under "documents" in the page's private file system. */
export async function documentsFolder(page: Page): Promise<Record<string, Record<string, number>>> {
  return page.evaluate(async () => {
    type Entries = AsyncIterable<[string, FileSystemHandle]>;
    const entries = (folder: FileSystemDirectoryHandle) =>
      (folder as unknown as { entries(): Entries }).entries();
    const root = await navigator.storage.getDirectory();
    const documents = await root.getDirectoryHandle('documents');
    const listing: Record<string, Record<string, number>> = {};
    for await (const [name, handle] of entries(documents)) {
      if (handle.kind !== 'directory') continue;
      const files: Record<string, number> = {};
      for await (const [fileName, fileHandle] of entries(handle as FileSystemDirectoryHandle)) {
        if (fileHandle.kind === 'file') {
          files[fileName] = (await (fileHandle as FileSystemFileHandle).getFile()).size;
        }
      }
      listing[name] = files;
    }
    return listing;
  });
}

/**
 * Runs `action` (a reload, say) and returns once the home screen's message check it starts is
 * done: the message list has arrived, the store has answered the reads queued before ours
 * (IndexedDB runs a read-write transaction after every earlier one on the same store) and the
 * screen has been drawn. Needed before asserting that "1 MESSAGE" does not show.
 */
export async function afterMessageCheck(page: Page, action: () => Promise<unknown>): Promise<void> {
  const answer = page.waitForResponse((response) =>
    new URL(response.url()).pathname.endsWith('/api/app/message/'),
  );
  await action();
  await (await answer).finished();
  await settle(page);
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const opening = indexedDB.open('keyValueStore');
        opening.onerror = () => resolve();
        opening.onsuccess = () => {
          const db = opening.result;
          const names = Array.from(db.objectStoreNames);
          if (names.length === 0) {
            db.close();
            resolve();
            return;
          }
          const transaction = db.transaction(names, 'readwrite');
          transaction.oncomplete =
            transaction.onerror =
            transaction.onabort =
              () => {
                db.close();
                resolve();
              };
          transaction.objectStore(names[0]).count();
        };
      }),
  );
  await settle(page);
}
