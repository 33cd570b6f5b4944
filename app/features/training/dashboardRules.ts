import { I18n } from '../../config/i18n';
import { Settings } from '../../config/Settings';
import type { ChapterInfo } from '../../core/records';
import type { ChapterStanding } from './trainingProgress';

/** The label of a chapter card's button for the share of the chapter done. */
export function buttonName(percent: number): string {
  if (percent === 0) return I18n.t('trainingScreens.start');
  if (percent === 1) return I18n.t('trainingScreens.restart');
  return I18n.t('trainingScreens.continue');
}

/** The upcoming mark as the content service sends it: a flag, or its text or number. */
function isUpcoming(value: ChapterInfo['upcoming']): boolean {
  return value === true || value === 'true' || value === 1 || value === '1';
}

/**
 * Whether an address belongs to the platform maker's staff: its domain (after the last "@") is
 * the staff domain, in any letter case. Matching the domain, not any text containing it, keeps
 * an address such as "x@orvelle.example.com.other.example" out.
 */
export function isStaffAddress(email: string | undefined, staffDomain = Settings.staffDomain) {
  if (!email || !staffDomain) return false;
  const at = email.lastIndexOf('@');
  if (at < 0) return false;
  return (
    email
      .slice(at + 1)
      .trim()
      .toLowerCase() === staffDomain.trim().toLowerCase()
  );
}

/** An upcoming chapter is closed to everybody but staff (guests included). */
export function isComingSoon(chapter: ChapterInfo, email: string | undefined): boolean {
  return isUpcoming(chapter.upcoming) && !isStaffAddress(email);
}

/** The card picture: the chapter's image file without the query that may follow it. */
export function cardImageName(chapter: ChapterInfo): string {
  const image = chapter.chapterImage ?? '';
  const query = image.indexOf('?');
  return query >= 0 ? image.slice(0, query) : image;
}

/** The chapter id as the player and the cards take it: a base-10 whole number, else as sent. */
export function chapterNumber(chapter: ChapterInfo): number | string {
  const id = String(chapter.chapterID).trim();
  return /^\d{1,15}$/.test(id) ? parseInt(id, 10) : id;
}

/** The page a chapter resumes at: where the user left it, never before page 0. */
export function resumePage(standing: ChapterStanding | undefined): number {
  return standing ? Math.max(0, standing.lastPage) : 0;
}
