/*
 * Tries the resource list reader on good and odd answers. An answer that is no list is refused
 * whole, while inside a list the damage stays local: an element without a usable `itemID` goes,
 * and another odd field is dropped from an item that stays.
 */
import { ok } from '../client/outcome';
import { readResourceItems } from './resources';
import { DEEP, HUGE_TEXT, NOT_LISTS, UNUSABLE } from './testing/malformed';

const item = {
  itemID: 969,
  id: 969,
  title: 'Rates',
  subtitle: 'For partners',
  type: 'pdf',
  url: 'brochure.pdf',
  image: 'salesCompanion/thumb.jpg',
};

describe('readResourceItems', () => {
  it.each<[string, unknown]>([...NOT_LISTS, ['a record of items', { items: [item] }]])(
    '%s is unusable',
    (_name, answer) => {
      expect(readResourceItems(answer)).toEqual(UNUSABLE);
    },
  );

  it('keeps the items in order', () => {
    const other = { itemID: '201', type: 'collection', url: '' };
    expect(readResourceItems([item, other])).toEqual(ok([item, other]));
    // DEEP is itself a list, so it passes the list check; its one element is a list and no record,
    // which leaves nothing.
    expect(readResourceItems(DEEP)).toEqual(ok([]));
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['no item id', { ...item, itemID: undefined }],
    ['a null item id', { ...item, itemID: null }],
    ['an item id with letters', { ...item, itemID: 'a1' }],
    ['a deep item id', { ...item, itemID: DEEP }],
  ])('leaves out an item with %s', (_name, odd) => {
    expect(readResourceItems([odd, item])).toEqual(ok([item]));
  });

  it('drops odd fields and keeps the item', () => {
    expect(
      readResourceItems([{ itemID: 1, id: { x: 1 }, title: 3, url: ['a', 'b'], image: HUGE_TEXT }]),
    ).toEqual(ok([{ itemID: 1 }]));
  });
});
