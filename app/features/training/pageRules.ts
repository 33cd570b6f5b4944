import {
  isPageRecord,
  type ChapterContent,
  type PageRecord,
  type QuestionRecord,
} from '../../core/records';

/** The question widget a layout code is drawn with. */
export type QuestionKind = 'multipleChoice' | 'dials' | 'fillBlank' | 'flip' | 'slider' | 'map';

const QUESTION_KINDS: Readonly<Record<string, QuestionKind>> = {
  mC: 'multipleChoice',
  mCI: 'multipleChoice',
  mMC: 'multipleChoice',
  mCD: 'multipleChoice',
  d: 'dials',
  fITB: 'fillBlank',
  f: 'flip',
  s: 'slider',
  // A map question without a map of its own is asked as multiple choice; either way it is shown.
  o: 'map',
};

/** The widget of a question's layout code; null for a code the app does not know. */
export function questionKind(question: QuestionRecord): QuestionKind | null {
  const code = question.layout;
  return code !== undefined && Object.prototype.hasOwnProperty.call(QUESTION_KINDS, code)
    ? QUESTION_KINDS[code]
    : null;
}

/** How a page record is drawn: by its page type, any unfamiliar one as a text page. */
export type PageKind = 'video' | 'photo' | 'final' | 'content';

export function pageKind(page: PageRecord): PageKind {
  switch (page.pageType) {
    case 'autoPlay':
      return 'video';
    case 'Photo':
      return 'photo';
    case 'Final-Page':
      return 'final';
    default:
      return 'content';
  }
}

/**
 * Whether page `index` can be shown: it lies in the chapter, and it is a page, or a question of
 * a known layout while questions are asked (guests discover the chapter without them).
 */
export function isValidPage(
  content: ChapterContent,
  index: number,
  discoverMode: boolean,
): boolean {
  if (!Number.isInteger(index) || index < 0 || index >= content.length) return false;
  const element = content[index];
  if (isPageRecord(element)) return true;
  return !discoverMode && questionKind(element) !== null;
}

/** Pages reached by opening page `index`: opening the final page counts it as done. */
export function reachedByOpening(content: ChapterContent, index: number): number {
  const element = content[index];
  return element !== undefined && isPageRecord(element) && pageKind(element) === 'final'
    ? index + 1
    : index;
}

/** Where a move forward from `current` ends. */
export type ForwardMove =
  | { kind: 'page'; index: number }
  /** Past the last valid page: the chapter is left after posting `reached`. */
  | { kind: 'leave'; reached: number };

/**
 * The next valid page after `current`, or the end of the chapter. Past the end the value posted
 * is one more than the last position tried, so leaving from the last page posts the page count
 * plus one, and leaving over invalid pages at the end posts the page count.
 */
export function nextPage(
  content: ChapterContent,
  current: number,
  discoverMode: boolean,
): ForwardMove {
  let index = current + 1;
  while (!isValidPage(content, index, discoverMode)) {
    index += 1;
    if (index >= content.length) return { kind: 'leave', reached: index };
  }
  return { kind: 'page', index };
}

/** The previous valid page before `current`, or null when there is none (the chapter is left). */
export function previousPage(
  content: ChapterContent,
  current: number,
  discoverMode: boolean,
): number | null {
  let index = current - 1;
  while (!isValidPage(content, index, discoverMode)) {
    index -= 1;
    if (index < 0) return null;
  }
  return index;
}

/**
 * The page a chapter opens at: the page asked for when it lies in the chapter (else page 0),
 * moved on to the next valid page when it cannot be shown (a question for a guest, a layout the
 * app does not know), or back to the one before when none follows. Null when no page is valid.
 */
export function openingPage(
  content: ChapterContent,
  wanted: number | undefined,
  discoverMode: boolean,
): number | null {
  const start =
    typeof wanted === 'number' && Number.isInteger(wanted) && wanted >= 0 && wanted < content.length
      ? wanted
      : 0;
  if (isValidPage(content, start, discoverMode)) return start;
  const forward = nextPage(content, start, discoverMode);
  if (forward.kind === 'page') return forward.index;
  return previousPage(content, start, discoverMode);
}
