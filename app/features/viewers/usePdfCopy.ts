import { useCallback, useMemo, useRef, useState } from 'react';

import { appId as currentAppId } from '../../config/globals';
import {
  discardPdfCopy,
  openPdfCopy,
  planPdfCopy,
  type ShareTarget,
} from '../../core/opener/pdfCopy';
import { useServices } from '../../core/ServicesContext';
import { useLoad } from '../../core/hooks/useLoad';

export type PdfCopyState =
  /** Looking for a stored copy. */
  | { status: 'checking'; share: ShareTarget }
  | { status: 'downloading'; progress: number; share: ShareTarget }
  /** `baseUrl`: where the document comes from, which its relative links are read against. */
  | { status: 'ready'; uri: string; baseUrl: string | null; share: ShareTarget }
  /** No copy could be had; `progress` is where the download stopped (null when none ran). */
  | { status: 'failed'; progress: number | null; share: ShareTarget };

export interface PdfCopyHandle {
  state: PdfCopyState;
  /** Looks again and, when there is still no copy, downloads again. */
  retry(): void;
  /** The copy shown could not be read: it is dropped (if it is the viewer's own) and fetched anew. */
  refetchUnreadable(): void;
}

/**
 * The PDF viewer's document: its stored copy, downloaded into the documents folder first when
 * there is none, with the download's progress. Progress of a download that is no longer the
 * current one (the screen moved to another document, or retried) is dropped.
 */
export function usePdfCopy(url: string): PdfCopyHandle {
  const { facilities } = useServices();
  const plan = useMemo(
    () => planPdfCopy(url, facilities.documents.rootUri, currentAppId),
    [url, facilities.documents.rootUri],
  );
  const attempt = useRef(0);
  // A copy that could not be read, to drop before the next load looks again.
  const discard = useRef<string | null>(null);
  const [progress, setProgress] = useState<number | null>(null);

  const loaded = useLoad(async ({ facilities: { documents, downloader, now } }) => {
    attempt.current += 1;
    const mine = attempt.current;
    setProgress(null);
    const deps = { documents, downloader, now };
    const unreadable = discard.current;
    discard.current = null;
    if (unreadable !== null) await discardPdfCopy(deps, plan, unreadable);
    return openPdfCopy(deps, plan, (share) => {
      if (attempt.current === mine) setProgress(share);
    });
  }, url);
  const { reload } = loaded;

  const current = progress;
  let state: PdfCopyState;
  if (loaded.status === 'ready' && loaded.value.kind === 'ready') {
    state = {
      status: 'ready',
      uri: loaded.value.uri,
      baseUrl: plan.remote,
      share: loaded.value.share,
    };
  } else if (loaded.status !== 'loading') {
    const share = loaded.status === 'ready' ? loaded.value.share : plan.share;
    state = { status: 'failed', progress: current, share };
  } else if (current !== null) {
    state = { status: 'downloading', progress: current, share: plan.share };
  } else {
    state = { status: 'checking', share: plan.share };
  }

  const shownPath =
    loaded.status === 'ready' && loaded.value.kind === 'ready' ? loaded.value.path : null;
  const refetchUnreadable = useCallback(() => {
    discard.current = shownPath;
    reload();
  }, [shownPath, reload]);

  return { state, retry: reload, refetchUnreadable };
}
