import { AT_ONCE, eachAtOnce, fetchBody, type Fetched } from './fetching';
import type { Findings } from './findings';
import type { FoundLink } from './htmlRules';
import { formatBytes, PICTURE_WARNING_BYTES } from './manifestRules';

/** Hosts that answer HEAD with one of these do not take HEAD: they are asked with a small GET. */
const HEAD_REFUSED = new Set([403, 405, 501]);

async function ask(address: string): Promise<Fetched> {
  const head = await fetchBody(address, { method: 'HEAD' });
  if (head.kind === 'answer' && !HEAD_REFUSED.has(head.status)) return head;
  return fetchBody(address, { firstBytesOnly: true });
}

/**
 * Asks every web address found in the content once, five at a time, with a time limit, and
 * reports each place that holds an address that answers with an error or not at all, and each
 * picture large enough to be slow.
 */
export async function checkLinks(
  links: readonly FoundLink[],
  findings: Findings,
  progress: () => void,
): Promise<void> {
  const byAddress = new Map<string, FoundLink[]>();
  for (const link of links)
    byAddress.set(link.address, [...(byAddress.get(link.address) ?? []), link]);
  await eachAtOnce(
    [...byAddress.entries()],
    AT_ONCE,
    async ([address, places]) => {
      const answer = await ask(address);
      for (const { where, picture } of places) {
        if (answer.kind === 'noAnswer') {
          findings.error('link broken', where, `${address}: ${answer.reason}`);
        } else if (answer.status >= 400) {
          findings.error('link broken', where, `${address}: answered ${answer.status}`);
        } else if (picture && answer.bytes > PICTURE_WARNING_BYTES) {
          findings.warning(
            'large picture',
            where,
            `${address}: ${formatBytes(answer.bytes)}, slow to download and to draw`,
          );
        }
      }
    },
    progress,
  );
}
