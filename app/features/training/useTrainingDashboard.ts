import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { appId } from '../../config/globals';
import type { UserDetails, UserRecord } from '../../core/records';
import { useServices } from '../../core/ServicesContext';
import {
  graduationDue,
  trainingStanding,
  trainingStartDue,
  type TrainingStanding,
} from './trainingProgress';
import { useChapters, type ChapterLibrary } from '../../core/hooks/useChapters';
import { useProgress } from './useProgress';

type Mark = 'training_started' | 'training_graduated';

export interface TrainingDashboard {
  library: ChapterLibrary;
  /** The signed-in user, with the marks this screen has set; null for a guest or while loading. */
  user: UserDetails | null;
  /** Null while no progress record has been applied. */
  standing: TrainingStanding | null;
  /** Reports the first chapter a user opens to the accounts service, once. */
  noteChapterOpened(): void;
  /** Whether the certificate should open now that the screen is back; true once per graduation. */
  takeCertificateOnReturn(): boolean;
}

/**
 * The training dashboard's data and rules: the chapters, the user and the progress standing,
 * which follows the stored progress as the chapter player records its steps; reporting the start
 * of the training and graduation to the accounts service, each once, and keeping the user
 * record's marks.
 */
export function useTrainingDashboard(): TrainingDashboard {
  const { api, storage } = useServices();
  const library = useChapters();
  const loadedUser = library.status === 'ready' ? library.user : null;
  const [marks, setMarks] = useState<Partial<Record<Mark, string>>>({});
  const userRecord: UserRecord | null = useMemo(
    () => (loadedUser ? { ...loadedUser, response: { ...loadedUser.response, ...marks } } : null),
    [loadedUser, marks],
  );
  const email = userRecord?.response.email || null;

  const record = useProgress(email);
  const standing = useMemo(() => (record ? trainingStanding(record) : null), [record]);

  const latestUser = useRef(userRecord);
  useLayoutEffect(() => {
    latestUser.current = userRecord;
  });
  const sent = useRef<Record<Mark, boolean>>({
    training_started: false,
    training_graduated: false,
  });
  const certificateOnReturn = useRef(false);

  /**
   * Sends the mark (its answer is not waited for) and keeps "true" in the stored user record,
   * only while this screen's user owns the stored data: a dashboard left open in a tab whose
   * user was signed out elsewhere neither posts for nor writes over the user signed in now.
   */
  const setMark = useCallback(
    (mark: Mark) => {
      const current = latestUser.current;
      const address = current?.response.email;
      if (!current || !address || sent.current[mark]) return;
      sent.current[mark] = true;
      const updated: UserRecord = { ...current, response: { ...current.response, [mark]: 'true' } };
      latestUser.current = updated;
      setMarks((earlier) => ({ ...earlier, [mark]: 'true' }));
      void storage.ownsUserData(address).then((owned) => {
        if (!owned) return;
        void api.setUser(address, appId, { [mark]: true });
        void storage.saveOwned(address, 'user', updated, null);
      });
    },
    [api, storage],
  );

  useEffect(() => {
    if (!userRecord || !standing || !graduationDue(userRecord.response, standing)) return;
    if (sent.current.training_graduated) return;
    setMark('training_graduated');
    certificateOnReturn.current = true;
  }, [userRecord, standing, setMark]);

  const noteChapterOpened = useCallback(() => {
    const current = latestUser.current;
    if (current && trainingStartDue(current.response)) setMark('training_started');
  }, [setMark]);

  const takeCertificateOnReturn = useCallback(() => {
    const due = certificateOnReturn.current;
    certificateOnReturn.current = false;
    return due;
  }, []);

  return {
    library,
    user: userRecord?.response ?? null,
    standing,
    noteChapterOpened,
    takeCertificateOnReturn,
  };
}
