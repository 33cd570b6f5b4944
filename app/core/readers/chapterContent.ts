import { ok, unusable, type Read } from '../client/outcome';
import type { ChapterContent, PageFields, PageRecord, QuestionRecord } from '../records';
import {
  html,
  isRecord,
  kindOf,
  nullable,
  positionalListOf,
  readFields,
  text,
  textOrNumber,
  type Field,
  type Fields,
  type UnknownRecord,
} from './fields';

/** Whatever the page type holds, the element is a page; anything but a text draws a text page. */
const pageType: Field<string> = (value) => text(value) ?? '';

const PAGE_FIELDS: Fields<PageFields> = {
  pageType,
  upID: text,
  title: text,
  subtitle: text,
  text: html,
  summary: html,
  image: text,
  imageCredits: text,
};

/**
 * The numbered link fields. An address that is not a text becomes "", which makes no button
 * and leaves the links after it in place; a kind that is not a text counts as none.
 */
const linkAddress: Field<string> = (value) => text(value) ?? '';
const linkType: Field<string | null> = (value) => nullable(text)(value) ?? null;

function numberedLinkField(name: string): Field<unknown> | undefined {
  if (/^link\d{1,4}$/.test(name)) return linkAddress;
  if (/^linkType\d{1,4}$/.test(name)) return linkType;
  if (/^linkJW\d{1,4}$/.test(name)) return text;
  return undefined;
}

const answerText: Field<string | null> = (value) => (value === null ? null : textOrNumber(value));
const answerMark: Field<string | boolean> = (value) =>
  typeof value === 'boolean' ? value : text(value);

const QUESTION_FIELDS: Fields<QuestionRecord> = {
  layout: text,
  UPID: text,
  question: text,
  // Answers and marks pair by position, so an entry that does not fit keeps its place.
  answer: positionalListOf(answerText, () => null),
  answersCorrect: positionalListOf(answerMark, () => false),
  correctAnswer: textOrNumber,
  steps: positionalListOf(answerText, () => null),
  correctAnswerText: text,
  incorrectAnswerText: text,
};

function readPage(element: UnknownRecord): PageRecord {
  const page = readFields<PageRecord>(element, PAGE_FIELDS, numberedLinkField);
  return { ...page, pageType: page.pageType ?? '' };
}

/** An element with a `pageType` field is a page, any other record a question. */
function readElement(element: UnknownRecord): PageRecord | QuestionRecord {
  return Object.prototype.hasOwnProperty.call(element, 'pageType')
    ? readPage(element)
    : readFields(element, QUESTION_FIELDS);
}

/** The pages and questions of a chapter, in order; elements that are not records are left out. */
export function readChapterContent(value: unknown): Read<ChapterContent> {
  if (!Array.isArray(value)) return unusable(`the chapter content is ${kindOf(value)}`);
  const content: ChapterContent = [];
  for (const element of value) if (isRecord(element)) content.push(readElement(element));
  return ok(content);
}

/** A chapter with no page counts as no answer: it is never stored. */
export function hasPages(content: ChapterContent): boolean {
  return content.length > 0;
}
