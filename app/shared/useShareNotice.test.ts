/*
 * Checks the wording of a share's notice per outcome, and that an outcome the share sheet already
 * showed gives null.
 */
import { shareNoticeText } from './useShareNotice';

test.each([
  [{ outcome: 'downloaded', what: 'file', filename: 'Harbour.pdf' }, 'Saved as Harbour.pdf.'],
  [{ outcome: 'copied', what: 'link' }, 'Link copied.'],
  [{ outcome: 'copied', what: 'message' }, 'Message and link copied.'],
  [{ outcome: 'failed', what: 'file' }, 'This could not be shared.'],
] as const)('%o is told as "%s…"', (report, start) => {
  // Anchored at the start only, so a notice may go on with further words.
  expect(shareNoticeText(report)).toMatch(new RegExp(`^${start.replace('.', '\\.')}`));
});

test.each(['shared', 'dismissed'] as const)('a sheet %s speaks for itself', (outcome) => {
  expect(shareNoticeText({ outcome, what: 'file' })).toBeNull();
});
