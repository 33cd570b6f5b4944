import { useCallback } from 'react';

import { I18n } from '../config/i18n';
import { Styling } from '../config/Styling';
import type { ShareReport } from '../core/sharing/ShareHandler.contract';
import { useServices } from '../core/ServicesContext';

/**
 * What the user is told of a share that nothing else showed: a file saved under its own name, a
 * link or message copied, a share that failed. A share sheet that opened (or was closed by the
 * user) speaks for itself.
 */
export function shareNoticeText(report: ShareReport): string | null {
  switch (report.outcome) {
    case 'downloaded':
      return I18n.t('share.fileSaved', { name: report.filename ?? '' });
    case 'copied':
      return I18n.t(report.what === 'link' ? 'share.linkCopied' : 'share.messageCopied');
    case 'failed':
      return I18n.t('share.failed');
    case 'shared':
    case 'dismissed':
      return null;
  }
}

/** Tells the user what a share did, in a short notice. */
export function useShareNotice(): (report: ShareReport) => void {
  const { toaster } = useServices().facilities;
  return useCallback(
    (report: ShareReport) => {
      const text = shareNoticeText(report);
      if (text !== null) toaster.show(text, Styling.sizes.shareNoticeMs);
    },
    [toaster],
  );
}
