/**
 * Calls `onExpire` once `timeoutMs` pass without a `touch()`. Downloads are timed on silence,
 * not on their whole length, so a large file on a slow but steady line is not cut off.
 */
export function startIdleTimer(
  timeoutMs: number,
  onExpire: () => void,
): { touch(): void; clear(): void } {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let cleared = false;
  const arm = () => {
    if (cleared) return;
    if (timer !== null) clearTimeout(timer);
    timer = timeoutMs > 0 ? setTimeout(onExpire, timeoutMs) : null;
  };
  arm();
  return {
    touch: arm,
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
