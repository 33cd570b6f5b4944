import { Settings } from '../../../config/Settings';
import type { FakeAnswer, FakeHttp } from '../../../platform/http/fake';

const CONTENT = Settings.services.content;

export const CHAPTER_LIST = `${CONTENT}/api/app/chapter-info/`;
export const CHAPTER_CONTENT = `${CONTENT}/api/app/chapter-content/`;
export const RESOURCE_LISTS = `${CONTENT}/api/app/sales-companion/`;

/** What the content service holds for search: chapters by id, in list order, and both lists. */
export interface SearchContent {
  chapters?: Record<string, unknown[] | FakeAnswer>;
  /** The chapter list's order, when it differs from the record's. */
  order?: string[];
  chapterList?: FakeAnswer;
  toolbox?: unknown[] | FakeAnswer;
  fastfacts?: unknown[] | FakeAnswer;
}

const answer = (value: unknown[] | FakeAnswer | undefined): FakeAnswer =>
  Array.isArray(value) ? { body: value } : (value ?? { body: [] });

/** Has the fake content service answer the requests the search corpus is gathered with. */
export function routeSearchContent(http: FakeHttp, content: SearchContent): void {
  const chapters = content.chapters ?? {};
  const ids = content.order ?? Object.keys(chapters);
  http.route(
    CHAPTER_LIST,
    content.chapterList ?? { body: { app: ids.map((chapterID) => ({ chapterID })) } },
  );
  http.route(
    (request) => request.url.startsWith(CHAPTER_CONTENT),
    (request) => {
      const id = new URL(request.url).searchParams.get('chapter_id') ?? '';
      return id in chapters ? answer(chapters[id]) : { status: 404, body: '' };
    },
  );
  for (const list of ['toolbox', 'fastfacts'] as const) {
    http.route(
      (request) => request.url.startsWith(RESOURCE_LISTS) && request.url.includes(`type=${list}`),
      answer(content[list]),
    );
  }
}

/** A text page of a chapter. */
export function textPage(upID: string, title: string, text: string, more: object = {}) {
  return { pageType: '', upID, title, subtitle: `About ${title}`, text, image: 'pic.jpg', ...more };
}

/** A resource item. */
export function resource(itemID: number, title: string, more: object = {}) {
  return {
    itemID,
    id: itemID,
    title,
    subtitle: `Item ${itemID}`,
    type: 'pdf',
    url: `${itemID}.pdf`,
    image: `salesCompanion/${itemID}.jpg`,
    ...more,
  };
}
