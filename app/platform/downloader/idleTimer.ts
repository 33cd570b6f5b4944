/**
 * Calls `onExpire` once `timeoutMs` pass without a `touch()`. Downloads are timed on silence,
 * not on their whole length, so a large file on a slow but steady line is not cut off. A touch
 * only notes the time (bytes arrive in many small chunks): the timer, when it fires, waits on
 * for what is left since the latest one.
 */
export function startIdleTimer(
  timeoutMs: number,
  onExpire: () => void,
): { touch(): void; clear(): void } {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let cleared = false;
  let lastTouch = Date.now();
  const wait = (ms: number) => {
    timer = setTimeout(() => {
      timer = null;
      if (cleared) return;
      const left = lastTouch + timeoutMs - Date.now();
      if (left > 0) wait(left);
      else onExpire();
    }, ms);
  };
  if (timeoutMs > 0) wait(timeoutMs);
  return {
    touch() {
      lastTouch = Date.now();
    },
    clear() {
      cleared = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
