/*
 * Reads the showcases answer in layers, list, showcase, tiles and tile texts, each layer dropping
 * what does not fit it.
 */
import { ok, unusable, type Read } from '../client/outcome';
import type { ShowcaseList, ShowcaseTile } from '../records';
import { isRecord, kindOf, listOf, readFields, recordOf, text, type Fields } from './fields';

type Showcase = ShowcaseList[number];

const TILE_FIELDS: Fields<ShowcaseTile> = { image: text, title: text, link: text };

const FIELDS: Fields<Showcase> = {
  tiles: listOf(recordOf((tile) => readFields(tile, TILE_FIELDS))),
};

/** The showcases answer; only its first element's tiles are shown. */
export function readShowcases(value: unknown): Read<ShowcaseList> {
  if (!Array.isArray(value)) return unusable(`the showcase list is ${kindOf(value)}`);
  const list: ShowcaseList = [];
  // Elements that are no records are skipped, so later ones move up: for [null, a, b] the first
  // showcase is a.
  for (const element of value) if (isRecord(element)) list.push(readFields(element, FIELDS));
  return ok(list);
}
