/**
 * Which files of a preload run are in place. The version mark is earned only once every file of
 * the run has arrived whole, so that a run with failures is listed again by the next handler; a
 * file that completes the run after its end still earns it.
 */
export class RunLedger {
  /** Ids of the run's download jobs whose file has not been stored and verified yet. */
  private readonly unverified = new Set<string>();
  private jobs = 0;
  /** The run's end has come: every download has been taken and has settled for the queue. */
  private endReached = false;
  private shortfallReported = false;

  constructor(private readonly earnMark: () => void) {}

  /** A download job of the run, whose file is awaited. */
  expect(id: string): void {
    this.unverified.add(id);
    this.jobs += 1;
  }

  /** A file is settled for good: in place, or refused for a fault of its entry. */
  settled(id: string): void {
    if (!this.unverified.delete(id)) return;
    if (this.endReached && this.unverified.size === 0) this.earnMark();
  }

  /** The run's end: the mark when every file is in, else (the first time) what is missing. */
  end(): string | null {
    this.endReached = true;
    if (this.unverified.size === 0) {
      this.earnMark();
      return null;
    }
    if (this.shortfallReported) return null;
    this.shortfallReported = true;
    return `${this.unverified.size} of ${this.jobs} files did not arrive`;
  }
}
