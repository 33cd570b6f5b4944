import type { Id } from '../records';

/** A step of a signed-in user through a chapter: a page opened, or the chapter left past its end. */
export interface PageReach {
  /** The signed-in user's address: whose progress it is. */
  email: string;
  chapterId: Id;
  /** The page the chapter resumes at. */
  lastPage: number;
  /** Pages reached by this step; what is stored keeps the larger of this and what it had. */
  reached: number;
}

/** The user's progress through the training, as the chapter player reports it. */
export interface ProgressService {
  /**
   * Records a step: queues its post to the progress service in the outbox (the answer is not
   * waited for; the outbox keeps it until the service takes it), then updates the stored
   * progress record, whose listeners redraw. A chapter id the service cannot take is not posted;
   * with no stored record that lists the chapter only the post is made. A step of a user who
   * does not own the stored data (signed out in another tab) is neither posted nor recorded.
   * Settles once the stored record is updated; steps are posted and recorded in the order
   * reported.
   */
  pageReached(reach: PageReach): Promise<void>;
}
