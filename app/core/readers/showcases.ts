import type { UnusableAnswer } from '../client/makeRequest';
import type { ShowcaseList, ShowcaseTile } from '../records';
import {
  isRecord,
  kindOf,
  listOf,
  readFields,
  recordOf,
  text,
  unusable,
  type Fields,
} from './fields';

type Showcase = ShowcaseList[number];

const TILE_FIELDS: Fields<ShowcaseTile> = { image: text, title: text, link: text };

const FIELDS: Fields<Showcase> = {
  tiles: listOf(recordOf((tile) => readFields(tile, TILE_FIELDS))),
};

/** The showcases answer; only its first element's tiles are shown. */
export function readShowcases(value: unknown): ShowcaseList | UnusableAnswer {
  if (!Array.isArray(value)) return unusable(`the showcase list is ${kindOf(value)}`);
  const list: ShowcaseList = [];
  for (const element of value) if (isRecord(element)) list.push(readFields(element, FIELDS));
  return list;
}
