/*
 * Checks `favoriteCards` against small hand-built lists: which page or item a favorite finds, the
 * order of the cards and the fields each kind of card carries. The builders fill in complete
 * records from an id, so a test spells out only the fields it is about and an expected title can
 * be read off the id. The order test and the table compare titles alone, through `titles`; the
 * later tests call the function directly to see more of each card. No state is shared between
 * tests.
 */
import { favoriteCards } from './favoriteCards';
import type { PageRecord, ResourceItem, StoredFavorite } from '../../core/records';

/**
 * `more` is spread last, so it overrides the defaults, even with an explicit undefined: `{ title:
 * undefined }` yields a page without a title.
 */
const page = (upID: string, more: Partial<PageRecord> = {}): PageRecord => ({
  pageType: '',
  upID,
  title: `Page ${upID}`,
  subtitle: `Sub ${upID}`,
  text: `<p>${upID}</p>`,
  image: `${upID}.jpg`,
  ...more,
});

/**
 * The id is kept as given while the texts are built from its decimal form, so `item(105)` and
 * `item('105')` differ in id type but share the title "Item 105".
 */
const item = (itemID: ResourceItem['itemID'], more: Partial<ResourceItem> = {}): ResourceItem => ({
  itemID,
  title: `Item ${String(itemID)}`,
  subtitle: `About ${String(itemID)}`,
  type: 'pdf',
  url: `${String(itemID)}.pdf`,
  image: `salesCompanion/${String(itemID)}.jpg`,
  ...more,
});

/**
 * The key is not converted here: whether it is a number or a text is exactly what several rows
 * vary.
 */
const fav = (type: string, unid: StoredFavorite['unid']): StoredFavorite => ({ type, unid });
const noLinks = () => [];

/**
 * A card without a title would show up as undefined rather than vanish, so the length of the
 * result is also the number of cards made.
 */
const titles = (favorites: StoredFavorite[], resources: ResourceItem[], pages: PageRecord[]) =>
  favoriteCards({ data: favorites }, resources, pages, noLinks).map((card) => card.title);

describe('favorite cards', () => {
  test('follow the favorites order, whatever the order of the lists', () => {
    // Both lists run in ascending order while the favorites mix the two kinds and go downwards;
    // cards gathered by walking the lists would come out in a different order.
    const pages = [page('557P1101'), page('558P1201')];
    const resources = [item(105), item(201)];
    expect(
      titles([fav('t', 201), fav('p', '1201'), fav('t', 105), fav('p', '1101')], resources, pages),
    ).toEqual(['Item 201', 'Page 558P1201', 'Item 105', 'Page 557P1101']);
  });

  // Favorite; what the lists hold; the card's title, or null for none.
  const matching: [string, StoredFavorite, ResourceItem[], PageRecord[], string | null][] = [
    ['a resource favorite kept as a number', fav('t', 105), [item(105)], [], 'Item 105'],
    // The data service writes the favorites it adds as texts: they must find their items.
    [
      'a resource favorite added on the device (text)',
      fav('t', '105'),
      [item(105)],
      [],
      'Item 105',
    ],
    ['an item whose id came as text', fav('t', 105), [item('105')], [], 'Item 105'],
    ['a stale resource favorite', fav('t', 199), [item(105)], [], null],
    [
      'a page favorite by the text after the last "P"',
      fav('p', '1101'),
      [],
      [page('557P1101')],
      'Page 557P1101',
    ],
    ['a page favorite kept as a number', fav('p', 1101), [], [page('557P1101')], 'Page 557P1101'],
    ['a page whose id holds no "P"', fav('p', '42'), [], [page('42')], 'Page 42'],
    ['a page favorite whose page is gone', fav('p', '9999'), [], [page('557P1101')], null],
    // A page key is no item id and the other way round.
    ['a page favorite never matches an item', fav('p', '105'), [item(105)], [], null],
    ['a resource favorite never matches a page', fav('t', '1101'), [], [page('557P1101')], null],
    ['a favorite of another type', fav('x', 105), [item(105)], [page('P105')], null],
  ];
  // A null title means no card at all, so the expected value is an empty list, not a card with an
  // empty title.
  test.each(matching)('%s', (_name, favorite, resources, pages, title) => {
    expect(titles([favorite], resources, pages)).toEqual(title === null ? [] : [title]);
  });

  test('the first page with the key, and the first item with the id, win', () => {
    // "557P1101" and "999P1101" both reduce to the key "1101", and both items have id 7. The
    // search stops at the first match, so the order of the lists decides, and one favorite never
    // makes two cards.
    const cards = favoriteCards(
      { data: [fav('p', '1101'), fav('t', 7)] },
      [item(7, { title: 'First' }), item(7, { title: 'Second' })],
      [page('557P1101', { title: 'Here' }), page('999P1101', { title: 'Later' })],
      noLinks,
    );
    expect(cards.map((card) => card.title)).toEqual(['Here', 'First']);
  });

  test('a page card carries what the single page screen shows; a resource card what the opener needs', () => {
    const links = [{ type: 'pdf', link: 'guide.pdf' }];
    // The callback answers with links for this one page only, so finding them on the card shows
    // that the matched page itself was handed over. The two cards can be unpacked by position
    // because they follow the favorites.
    const [content, media] = favoriteCards(
      { data: [fav('p', '1101'), fav('t', 102)] },
      [item(102, { title: 'both_Island Highlights', type: 'carousel', url: 'carousel' })],
      [page('557P1101', { pageType: 'autoPlay', link1: 'clip.mp4' })],
      (shown) => (shown.upID === '557P1101' ? links : undefined),
    );
    // Only the listed fields are compared; the card's `key` is left to the test of repeated
    // favorites.
    expect(content).toMatchObject({
      unid: '1101',
      favType: 'content',
      title: 'Page 557P1101',
      subtitle: 'Sub 557P1101',
      imageUrl: '557P1101.jpg',
      pageType: 'autoPlay',
      links,
      contentInfo: '<p>557P1101</p>',
      folder: 'appImages',
    });
    // The favorite's key went in as the number 102 and comes out as text, the form in which cards
    // hold it.
    expect(media).toMatchObject({
      unid: '102',
      favType: 'media',
      // No brand prefix, as in the lists.
      title: 'Island Highlights',
      subtitle: 'About 102',
      imageUrl: 'salesCompanion/102.jpg',
      mediaInfo: { type: 'carousel', url: 'carousel' },
      folder: 'salesCompanion',
    });
  });

  test('a page or item without a title leaves the title out, so the card shows its own', () => {
    const cards = favoriteCards(
      { data: [fav('p', '1'), fav('t', 2)] },
      [item(2, { title: '' })],
      [page('P1', { title: undefined })],
      noLinks,
    );
    // Two entries are still expected: a missing title must not cost the card itself.
    expect(cards.map((card) => card.title)).toEqual([undefined, undefined]);
  });

  test('the same favorite twice makes two cards with keys of their own', () => {
    const cards = favoriteCards({ data: [fav('t', 1), fav('t', '1')] }, [item(1)], [], noLinks);
    expect(cards).toHaveLength(2);
    // Number 1 and text "1" both give "t:1", so only the position in the list tells the keys
    // apart: "t:1#0" and "t:1#1".
    expect(new Set(cards.map((card) => card.key)).size).toBe(2);
  });
});
