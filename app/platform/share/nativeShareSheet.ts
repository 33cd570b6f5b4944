import { describeError } from '../../config/log';
import type { ShareOptions, ShareOutcome, ShareSheet } from './types';

interface NativeShareResult {
  success?: boolean;
  dismissedAction?: boolean;
}

export interface NativeShareModule {
  open(options: ShareOptions & { failOnCancel: boolean }): Promise<NativeShareResult>;
}

/** Some platforms still report a cancel as an error, whatever `failOnCancel` says. */
function isCancel(error: unknown): boolean {
  return /did not share|cancel/i.test(describeError(error));
}

function defined(options: ShareOptions): ShareOptions {
  return Object.fromEntries(
    Object.entries(options).filter(([, value]) => value !== undefined && value !== ''),
  ) as ShareOptions;
}

/** The device share sheet; the module is loaded when first used, so importing this is free. */
export function createNativeShareSheet(load: () => NativeShareModule): ShareSheet {
  return {
    async open(options): Promise<ShareOutcome> {
      try {
        const result = await load().open({ ...defined(options), failOnCancel: false });
        if (result?.dismissedAction) return 'dismissed';
        return result?.success === false ? 'dismissed' : 'shared';
      } catch (error) {
        return isCancel(error) ? 'dismissed' : 'failed';
      }
    },
  };
}
