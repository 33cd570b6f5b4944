import type { LinkRecord } from '../navigation/navigation';
import type { NumberedLinkFields } from '../records';

/** The numbered link fields of a page, up to the first missing number; empty ones skipped. */
export function buildLinks(page: NumberedLinkFields | null | undefined): LinkRecord[] | undefined {
  if (!page) return undefined;
  const links: LinkRecord[] = [];
  for (let n = 1; `link${n}` in page; n += 1) {
    const link = page[`link${n}`];
    // An empty (or absent) address makes no button; the fields after it are still read.
    if (!link) continue;
    links.push({ type: page[`linkType${n}`] ?? '', link, jw: page[`linkJW${n}`] });
  }
  return links;
}
