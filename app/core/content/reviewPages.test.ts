/*
 * Checks how the review of a chapter names, filters and numbers its pages. Several cases share one
 * five-element chapter that mixes a question, review pages and the closing page, so a page's place
 * among the review pages differs from its position in the chapter, and the link cases convert
 * between the two.
 */
import type { ChapterContent } from '../records';
import {
  isKeyedPage,
  pageKey,
  reviewPages,
  shareAddress,
  sharedReviewIndex,
  sharePosition,
} from './reviewPages';

/**
 * With undefined the `upID` property is left out altogether rather than set to undefined; such a
 * page has no key but still takes up a position.
 */
const page = (upID: string | undefined, pageType = '', extra: object = {}) => ({
  pageType,
  ...(upID === undefined ? {} : { upID }),
  title: upID ?? 'untitled',
  ...extra,
});
const question = (UPID: string) => ({ UPID, layout: 'mC', question: 'Which?' });

/** Five elements: a question first, three review pages, and the closing page. */
const chapter: ChapterContent = [
  question('9Q1'),
  page('9P11'),
  page('9P12', 'autoPlay'),
  page('9Peind', 'eind'),
  page('9P13', 'Final-Page'),
];

describe('page keys', () => {
  // The last "P" counts, so "A1P2P3" gives "3". Without one, lastIndexOf yields -1 and the slice
  // starts at 0, which keeps the whole id.
  it.each([
    ['557P1101', '1101'],
    ['557Peind', 'eind'],
    ['A1P2P3', '3'],
    ['no-capital-p', 'no-capital-p'],
    ['557p1101', '557p1101'],
    ['557P', ''],
    [undefined, ''],
  ])('%s has the key "%s"', (upID, key) => {
    expect(pageKey(upID)).toBe(key);
  });

  it('neither the end page nor a page without a key is a favorite or shared', () => {
    expect([isKeyedPage('1101'), isKeyedPage('eind'), isKeyedPage('')]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('review pages', () => {
  it('leave out the questions and the closing page, in chapter order', () => {
    expect(reviewPages(chapter).map((p) => ('upID' in p ? p.upID : '?'))).toEqual([
      '9P11',
      '9P12',
      '9Peind',
    ]);
  });

  it('leave out a page that carries a question, and keep unknown page types', () => {
    const content: ChapterContent = [
      page('9P1', '', { question: 'Which?' }),
      page('9P2', 'quote'),
      page('9P3', 'map'),
    ];
    expect(reviewPages(content).map((p) => ('upID' in p ? p.upID : '?'))).toEqual(['9P2', '9P3']);
  });
});

describe('share links', () => {
  it('count every page of the chapter from 1: the second review page after a question is 3', () => {
    expect(sharePosition(chapter, '12')).toBe(3);
    expect(shareAddress('https://web.example/', 557, 3)).toBe(
      'https://web.example/?chapterID=557&s=3',
    );
  });

  // The page without an id still counts as position 1, so the first of the two pages with key "7"
  // is at 2.
  it('name the first page with that key; a key no page has, or no key, shares nothing', () => {
    const twice: ChapterContent = [page(undefined), page('1P7'), page('2P7')];
    expect(sharePosition(twice, '7')).toBe(2);
    expect(sharePosition(chapter, '99')).toBeNull();
    expect(sharePosition(twice, '')).toBeNull();
  });

  // Position "4" is content[3], the third review page, hence index 2. The digit pattern refuses
  // "2.0", " 2" and the eleven-digit number; the range check refuses "0" and "6".
  it.each([
    ['2', 0],
    ['3', 1],
    ['4', 2],
    ['1', null], // a question
    ['5', null], // the closing page
    ['6', null], // past the end
    ['0', null],
    ['-1', null],
    ['2.0', null],
    [' 2', null],
    ['', null],
    ['99999999999', null],
  ])('position "%s" opens review page %s', (position, index) => {
    expect(sharedReviewIndex(chapter, position)).toBe(index);
  });

  it('lead back to the page they were made from', () => {
    for (const [index, shown] of reviewPages(chapter).entries()) {
      const key = pageKey(shown.upID);
      if (!isKeyedPage(key)) continue;
      const position = sharePosition(chapter, key);
      expect(sharedReviewIndex(chapter, String(position))).toBe(index);
    }
  });
});
