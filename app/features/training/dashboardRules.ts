import { I18n } from '../../config/i18n';
import type { ChapterInfo } from '../../core/records';
import type { ChapterStanding } from './trainingProgress';

export { isComingSoon, isStaffAddress } from '../../core/content/chapterAccess';

/** The label of a chapter card's button for the share of the chapter done. */
export function buttonName(percent: number): string {
  if (percent === 0) return I18n.t('trainingScreens.start');
  if (percent === 1) return I18n.t('trainingScreens.restart');
  return I18n.t('trainingScreens.continue');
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

/**
 * The page a card's button opens: "Restart" (the chapter done) opens the first page, as it says;
 * "Continue" resumes where the user left it.
 */
export function cardOpeningPage(standing: ChapterStanding | undefined): number {
  return standing !== undefined && standing.percent >= 1 ? 0 : resumePage(standing);
}
