/**
 * The check's own requests for files and links: streamed, counted and cut off, so a large file
 * costs no memory and a host that stalls costs no more than the time limit.
 */

/** How many files or links are asked for at once, as the preload does. */
export const AT_ONCE = 5;
/** Longest wait for one file or link. */
export const TIME_LIMIT_MS = 10_000;
/** Bytes kept from the start of a body, enough to tell a page from a file. */
const HEAD_BYTES = 64;

/** Runs `work` on every item, `atOnce` at a time; `done` is told after each. */
export async function eachAtOnce<T>(
  items: readonly T[],
  atOnce: number,
  work: (item: T) => Promise<void>,
  done: () => void = () => undefined,
): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const item = items[next];
      next += 1;
      await work(item);
      done();
    }
  };
  await Promise.all(Array.from({ length: Math.min(atOnce, items.length) }, worker));
}

export type Fetched =
  | { kind: 'answer'; status: number; contentType: string | null; bytes: number; head: Uint8Array }
  | { kind: 'noAnswer'; reason: string };

/**
 * A GET of the whole body, counting its bytes and keeping its first ones. With `firstBytesOnly`
 * it stops after them (a link needs no more); `bytes` then counts only what was read.
 */
export async function fetchBody(
  address: string,
  { firstBytesOnly = false, method = 'GET', timeoutMs = TIME_LIMIT_MS } = {},
): Promise<Fetched> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(address, {
      method,
      signal: controller.signal,
      redirect: 'follow',
    });
    const contentType = response.headers.get('content-type');
    const head = new Uint8Array(HEAD_BYTES);
    let headLength = 0;
    let bytes = 0;
    const reader = response.body?.getReader();
    while (reader) {
      const { done, value } = await reader.read();
      if (done) break;
      const room = Math.min(HEAD_BYTES - headLength, value.length);
      head.set(value.subarray(0, room), headLength);
      headLength += room;
      bytes += value.length;
      if (firstBytesOnly && headLength >= HEAD_BYTES) {
        await reader.cancel();
        break;
      }
    }
    const length = Number(response.headers.get('content-length'));
    // A HEAD, or a GET cut short, tells the length in its header when the host gives one.
    if (Number.isFinite(length) && length > bytes) bytes = length;
    return {
      kind: 'answer',
      status: response.status,
      contentType,
      bytes,
      head: head.subarray(0, headLength),
    };
  } catch (error) {
    const reason = controller.signal.aborted
      ? `no answer within ${timeoutMs / 1000} s`
      : error instanceof Error && error.cause instanceof Error
        ? error.cause.message
        : String(error);
    return { kind: 'noAnswer', reason };
  } finally {
    clearTimeout(timer);
  }
}
