import type { MailComposer } from './types';

export type MailDraft = Parameters<MailComposer['compose']>[0];

export interface FakeMailComposer extends MailComposer {
  /** Every message composed, in order. */
  readonly drafts: MailDraft[];
}

export function createFakeMailComposer(): FakeMailComposer {
  const drafts: MailDraft[] = [];
  return {
    async compose(options) {
      drafts.push({ ...options, recipients: [...options.recipients] });
    },
    drafts,
  };
}

/** What the facility module resolves to in tests (see jest.config.js). */
export const mailComposer = createFakeMailComposer();
