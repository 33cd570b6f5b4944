/*
 * Drives the chapter player's questions in a browser: choices with one or several answers, picture
 * answers, dials, a slider and a flip board. Each test signs up its own user, opens a chapter page
 * and waits for the question to be in place before it measures or presses anything. Most then take
 * a picture, check the layout, submit a wrong answer where the test has one, and correct it. The
 * steps within a test build on each other: a dial, slider or board value left by one step is the
 * starting point of the next, so moving or dropping a press shifts the values expected later.
 */
import type { Locator, Page } from '@playwright/test';

import { button, newUser, openChapterPage, questionInPlace } from './app';
import { expect, test, uniqueEmail } from './fixtures';
import { expectNoSidewaysOverflow, screenshot } from './screen';

/** A user of each test's own. */
const quinn = (prefix: string) => newUser(uniqueEmail(prefix), 'Quinn');

/** Pictures of these questions, kept together in a folder of their own. */
const SHOTS = { folder: 'test-results/questions' };

/** Nothing of the page sticks out past the window's edges, and the given parts are in view. */
async function expectLaidOut(page: Page, inView: Locator[]): Promise<void> {
  await expectNoSidewaysOverflow(page);
  const size = page.viewportSize();
  for (const part of inView) {
    const box = await part.boundingBox();
    // This assertion stops the test when a part has no box, which is what Playwright returns for
    // an element that isn't visible. The check below it then mainly narrows the types; with no
    // viewport size there are no edges to compare with, so the part is passed over.
    expect(box).not.toBeNull();
    if (!box || !size) continue;
    expect(box.x).toBeGreaterThanOrEqual(0);
    // Boxes can have fractional sizes, so the right and bottom edges get one pixel of slack: in a
    // window 390 wide, a right edge at 390.6 passes and one at 391.5 fails.
    expect(box.x + box.width).toBeLessThanOrEqual(size.width + 1);
    expect(box.y + box.height).toBeLessThanOrEqual(size.height + 1);
  }
}

/** A wrong-answer notice is taken away once the answer is right (it leaves the screen). */
async function expectGone(page: Page, text: string): Promise<void> {
  // Asks only that the text is off the screen, so a notice still in the DOM but moved out of view
  // passes. Use a count of 0 where the element itself must be gone.
  await expect(page.getByText(text)).not.toBeInViewport();
}

/** Presses a control from the keyboard: focus, then Enter or Space (or an arrow, on a slider). */
async function pressKey(
  control: Locator,
  key: 'Enter' | ' ' | 'ArrowUp' | 'ArrowDown' | 'ArrowLeft' | 'ArrowRight',
  times = 1,
): Promise<void> {
  // Focus is set once, before the first press. The presses go to the page's keyboard and so to
  // whatever holds focus at that moment, which means a control pressed several times has to keep
  // its focus in between.
  await control.focus();
  for (let i = 0; i < times; i += 1) await control.page().keyboard.press(key);
}

test('multiple choice by keyboard: a wrong pick told, then the right one unlocks Next', async ({
  page,
  appUrl,
  services,
}) => {
  await openChapterPage(page, appUrl, services.url, quinn('mc'), 557, 2);
  await questionInPlace(page);
  await expect(page.getByText('Pick the right answer(s)')).toBeVisible();
  const submit = button(page, 'Submit');
  // Nothing is picked yet, so there is nothing to submit.
  await expect(submit).toBeDisabled();
  await screenshot(page, 'choice', SHOTS);
  await expectLaidOut(page, [page.getByRole('radio', { name: 'Ridge Island' }), submit]);

  await pressKey(page.getByRole('radio', { name: 'Coral Key' }), ' ');
  await expect(page.getByRole('radio', { name: 'Coral Key' })).toBeChecked();
  await pressKey(submit, 'Enter');
  await expect(page.getByText('Not quite. Look again at the map on the first page.')).toBeVisible();
  // A wrong answer clears the pick, so another radio has to be chosen before the next Submit. The
  // dials, by contrast, keep their digits after a refusal.
  await expect(page.getByRole('radio', { name: 'Coral Key' })).not.toBeChecked();

  // Enter has to pick a radio just as Space did above, and Submit is pressed with the other key
  // this time, so both keys are tried on both kinds of control.
  await pressKey(page.getByRole('radio', { name: 'Main Island' }), 'Enter');
  await pressKey(submit, ' ');
  await expect(page.getByText('Right: Velmora City lies on the main island.')).toBeVisible();
  await expectGone(page, 'Not quite. Look again at the map on the first page.');
  await screenshot(page, 'choice-answered', SHOTS);
  await pressKey(button(page, 'Next'), 'Enter');
  // Waits until the answered question has left the DOM. Without this, the checks after Previous
  // could be met by the old elements before the page had turned, and would not show that the
  // answer was remembered.
  await expect(page.getByText('Right: Velmora City lies on the main island.')).toHaveCount(0);

  // Back from the next page, the question is shown answered: the right answer ticked, Next green.
  await expect(page.getByRole('radio', { name: 'Main Island' })).toHaveCount(0);
  await button(page, 'Previous').click();
  await questionInPlace(page);
  await expect(page.getByRole('radio', { name: 'Main Island' })).toBeChecked();
  await expect(button(page, 'Next')).toBeEnabled();
});

test('several right answers and picture answers fit the screen', async ({
  page,
  appUrl,
  services,
}) => {
  await openChapterPage(page, appUrl, services.url, quinn('mmc'), 558, 1);
  await questionInPlace(page);
  const lagoon = page.getByRole('checkbox', { name: 'Lagoon Shore' });
  await expect(lagoon).toBeVisible();
  await screenshot(page, 'several', SHOTS);
  await expectLaidOut(page, [lagoon, button(page, 'Submit')]);
  await pressKey(page.getByRole('checkbox', { name: 'North Beach' }), ' ');
  await pressKey(page.getByRole('checkbox', { name: 'Hidden Cove' }), ' ');
  // Both boxes are ticked before the single Submit, as the answer is judged as a set.
  await pressKey(button(page, 'Submit'), 'Enter');
  await expect(page.getByText('Right: North Beach and Hidden Cove.')).toBeVisible();

  await page.goto(`${appUrl}/training/557?initPage=5`);
  await questionInPlace(page);
  // The anchored pattern takes just the radios named by position, such as "Picture 2 of 4".
  const pictures = page.getByRole('radio', { name: /^Picture \d of 4$/ });
  await expect(pictures).toHaveCount(4);
  // Matches on part of the address, so the folder or a query around the file name doesn't matter.
  await expect(page.locator('img[src*="beach_lagoon.jpg"]')).toHaveCount(1);
  await screenshot(page, 'pictures', SHOTS);
  await expectLaidOut(page, [pictures.nth(0), pictures.nth(1)]);
  await pressKey(page.getByRole('radio', { name: 'Picture 2 of 4' }), ' ');
  await pressKey(button(page, 'Submit'), 'Enter');
  await expect(page.getByText('Yes, that is the lagoon shore.')).toBeVisible();
});

test('dials by keyboard: a wrong number told, then 412', async ({ page, appUrl, services }) => {
  await openChapterPage(page, appUrl, services.url, quinn('dials'), 557, 6);
  await questionInPlace(page);
  await expect(page.getByText('Rotate the dials to match the answer')).toBeVisible();
  const up = (n: number) => button(page, `Turn dial ${n} up`);
  const down = (n: number) => button(page, `Turn dial ${n} down`);
  // Each dial is a slider whose value is its digit.
  const dial = (n: number) => page.getByRole('slider', { name: `Dial ${n}`, exact: true });
  await expect(up(3)).toBeVisible();
  await expect(page.getByRole('slider')).toHaveCount(3);
  // The digits start at 0; the sums in the rest of this test rely on it.
  await expect(dial(1)).toHaveAttribute('aria-valuetext', '0');
  await screenshot(page, 'dials', SHOTS);
  await expectLaidOut(page, [dial(1), down(1), up(3), button(page, 'Submit')]);

  // Four presses take dial 1 from 0 to 4, so 400 is submitted and refused. The 4 stays and is the
  // first digit of the right answer.
  await pressKey(up(1), 'Enter', 4);
  await pressKey(button(page, 'Submit'), 'Enter');
  await expect(page.getByText('Not that many. The fact sheet has the number.')).toBeVisible();
  await expect(dial(1)).toHaveAttribute('aria-valuetext', '4');

  // The arrow keys turn the dial in focus, and nothing else: the page stays where it is.
  await pressKey(dial(2), 'ArrowUp', 3);
  // Three up and two down from 0 leave 1, the middle digit of 412.
  await pressKey(dial(2), 'ArrowDown', 2);
  await expect(dial(2)).toHaveAttribute('aria-valuetext', '1');
  await expect(dial(2)).toBeFocused();
  // Down from 0 wraps round to 9 instead of stopping.
  await pressKey(dial(3), 'ArrowDown');
  await expect(dial(3)).toHaveAttribute('aria-valuetext', '9');
  // Right turns up and left turns down: 9 goes to 0, then 1, then back to 0, which also covers the
  // wrap upwards.
  await pressKey(dial(3), 'ArrowRight', 2);
  await pressKey(dial(3), 'ArrowLeft');
  await expect(dial(3)).toHaveAttribute('aria-valuenow', '0');
  await screenshot(page, 'dials-focused', SHOTS);
  // The halves still turn it too.
  await pressKey(down(3), 'Enter', 8);
  // Eight turns down from 0 pass 9, 8, 7, 6, 5, 4 and 3 and end at 2, completing 412.
  await expect(dial(3)).toHaveAttribute('aria-valuetext', '2');
  await expect(page.getByText('Rotate the dials to match the answer')).toBeVisible();
  await pressKey(button(page, 'Submit'), 'Enter');
  await expect(page.getByText('412 km of beaches and coves.')).toBeVisible();
  await expect(button(page, 'Next')).toBeVisible();
  await expectGone(page, 'Not that many. The fact sheet has the number.');
  await screenshot(page, 'dials-answered', SHOTS);
});

test('dials by mouse: a tap however short turns a dial; a drag begun on one does not', async ({
  page,
  appUrl,
  services,
}) => {
  await openChapterPage(page, appUrl, services.url, quinn('dial-taps'), 557, 6);
  await questionInPlace(page);
  const dial = (n: number) => page.getByRole('slider', { name: `Dial ${n}`, exact: true });
  const up = button(page, 'Turn dial 1 up');
  await expect(up).toBeVisible();
  // The button was seen visible just above, so it has a box to take the centre from.
  const box = (await up.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Holds of 0, 20 and 40 ms make three taps, and each must count: the dial ends at 3. A lost tap
  // would leave it lower, a doubled one higher.
  for (const hold of [0, 20, 40]) {
    await page.mouse.move(x, y);
    await page.mouse.down();
    if (hold > 0) await page.waitForTimeout(hold);
    await page.mouse.up();
  }
  await expect(dial(1)).toHaveAttribute('aria-valuetext', '3');

  // A sideways drag from a dial is the page's, not the dial's (forward, and refused: the
  // question is not answered yet).
  const last = (await button(page, 'Turn dial 3 down').boundingBox())!;
  const [x3, y3] = [last.x + last.width / 2, last.y + last.height / 2];
  await page.mouse.move(x3, y3);
  await page.mouse.down();
  // Moves left in small steps, 60 pixels and then on to 160, so the page receives a run of moves
  // as from a real drag and not one jump.
  await page.mouse.move(x3 - 60, y3, { steps: 4 });
  await page.mouse.move(x3 - 160, y3, { steps: 4 });
  await page.mouse.up();
  // Had the release counted as a tap on the down half, this dial would have wrapped from 0 to 9.
  await expect(dial(3)).toHaveAttribute('aria-valuetext', '0');
  await expect(dial(1)).toHaveAttribute('aria-valuetext', '3');
});

test('slider by keyboard and by dragging: a wrong value told, then 26; a drag never turns the page', async ({
  page,
  appUrl,
  services,
}) => {
  await openChapterPage(page, appUrl, services.url, quinn('slider'), 558, 3);
  await questionInPlace(page);
  await expect(page.getByText('Pick the right answer using the slider')).toBeVisible();
  const slider = page.getByRole('slider', {
    name: 'What is the average sea temperature in July, in degrees Celsius?',
  });
  await expect(slider).toBeVisible();
  await screenshot(page, 'slider', SHOTS);
  await expectLaidOut(page, [slider, button(page, 'Submit')]);

  await slider.focus();
  await page.keyboard.press('ArrowRight');
  await pressKey(button(page, 'Submit'), 'Enter');
  await expect(page.getByText('A little off. Try again.')).toBeVisible();

  // Submit took the focus, so the slider needs it back. The refused value is kept: the one press
  // before it and the two here together reach 26.
  await slider.focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(slider).toHaveAttribute('aria-valuetext', '26');

  // Dragging the thumb moves the slider, not the page.
  const track = await slider.boundingBox();
  if (!track) throw new Error('the slider has no box');
  const y = track.y + track.height / 2;
  await page.mouse.move(track.x + 0.6 * track.width, y);
  await page.mouse.down();
  await page.mouse.move(track.x + 0.8 * track.width, y, { steps: 8 });
  // The drag goes right first and then far left, a long sideways movement of the sort that could
  // turn a page. It ends near the left end of the track, where the slider reads 20.
  await page.mouse.move(track.x + 0.1 * track.width, y, { steps: 8 });
  await page.mouse.up();
  await expect(slider).toHaveAttribute('aria-valuetext', '20');
  await expect(page.getByText('Pick the right answer using the slider')).toBeInViewport();
  await questionInPlace(page);
  await slider.focus();
  await page.keyboard.press('End');
  // The End key jumps to the highest value, and two presses back from there give 26, whatever the
  // drag left behind.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(slider).toHaveAttribute('aria-valuetext', '26');
  await pressKey(button(page, 'Submit'), 'Enter');
  await expect(page.getByText('26 degrees: perfect for swimming.')).toBeVisible();
  await expectGone(page, 'A little off. Try again.');
  await screenshot(page, 'slider-answered', SHOTS);
});

test('flip board by keyboard and by touch: a wrong number told, then 12', async ({
  page,
  appUrl,
  services,
}) => {
  await openChapterPage(page, appUrl, services.url, quinn('flip'), 558, 4);
  await questionInPlace(page);
  await expect(page.getByText('Change the number to match the answer')).toBeVisible();
  const plus = button(page, 'Next number');
  await expect(plus).toBeVisible();
  await screenshot(page, 'flip', SHOTS);
  await expectLaidOut(page, [plus, button(page, 'Previous number'), button(page, 'Submit')]);

  // Eleven presses bring the board to 11, one short of the answer, so the refusal comes first and
  // a single step then corrects it.
  await pressKey(plus, 'Enter', 11);
  await pressKey(button(page, 'Submit'), 'Enter');
  await expect(page.getByText('Not that number. It was on the first page.')).toBeVisible();
  await expect(page.getByLabel('The board shows 11')).toBeVisible();

  // Playwright's tap sends touch events and throws unless the browser context has touch enabled.
  // It adds one to the 11 that stayed on the board.
  await plus.tap();
  await expect(page.getByLabel('The board shows 12')).toBeVisible();
  await pressKey(button(page, 'Submit'), 'Enter');
  await expect(page.getByText('Twelve blue-flag beaches.')).toBeVisible();
  await expectGone(page, 'Not that number. It was on the first page.');
  await screenshot(page, 'flip-answered', SHOTS);
});
