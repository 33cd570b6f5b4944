/**
 * Runs `callback` in a later task of the event loop, after whatever input, paint and network
 * events are waiting: `setImmediate` where there is one (React Native, Node), else a message
 * channel (browsers; a zero time-out would be clamped to 4 ms once nested).
 */
export function nextTask(callback: () => void): void {
  if (typeof setImmediate === 'function') {
    setImmediate(callback);
    return;
  }
  if (typeof MessageChannel === 'function') {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      callback();
    };
    channel.port2.postMessage(null);
    return;
  }
  setTimeout(callback, 0);
}

const now = (): number =>
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? performance.now()
    : Date.now();

/**
 * Tells when work chained on promise callbacks has held the thread for long enough: promise
 * callbacks all run inside one task, so a long chain of them freezes the screen until it ends.
 * `enter()` marks work within the current task; `spent()` is true once that task has run for
 * `budgetMs`, and then the work should go on in `nextTask`. A task boundary is noticed by a
 * marker posted to the next task when the slice begins.
 */
export class TaskSlice {
  private startedAt: number | null = null;

  constructor(private readonly budgetMs: number) {}

  enter(): void {
    if (this.startedAt !== null) return;
    this.startedAt = now();
    nextTask(() => {
      this.startedAt = null;
    });
  }

  spent(): boolean {
    return this.startedAt !== null && now() - this.startedAt >= this.budgetMs;
  }
}
