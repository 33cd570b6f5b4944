import type { ShareOptions, ShareOutcome, ShareSheet } from './types';

export interface FakeShareSheet extends ShareSheet {
  /** Every sheet opened, in order. */
  readonly calls: ShareOptions[];
  /** The next sheet ends this way (queued in order); then they are 'shared' again. */
  answerNext(outcome: ShareOutcome): void;
  failNext(): void;
  dismissNext(): void;
  /** The next `open` throws, as a broken device module might; the contract forbids it. */
  rejectNext(error?: Error): void;
}

export function createFakeShareSheet(): FakeShareSheet {
  const calls: ShareOptions[] = [];
  const next: (ShareOutcome | Error)[] = [];
  return {
    async open(options) {
      calls.push({ ...options });
      const outcome = next.shift() ?? 'shared';
      if (outcome instanceof Error) throw outcome;
      return outcome;
    },
    calls,
    answerNext: (outcome) => void next.push(outcome),
    failNext: () => void next.push('failed'),
    dismissNext: () => void next.push('dismissed'),
    rejectNext: (error = new Error('share module failed')) => void next.push(error),
  };
}

/** What the facility module resolves to in tests (see jest.config.js). */
export const shareSheet = createFakeShareSheet();
