/**
 * Downloads whose body has arrived and whose file is still being checked and stored. A download
 * whose body arrives past the limit keeps its network place until the backlog is down to it
 * again: storing outside the places must not pile bodies up in memory when it is slower than the
 * network.
 */
export class StoreBacklog {
  private readonly storing = new Set<Promise<void>>();

  constructor(private readonly limit: number) {}

  /** Counts a file in until it is stored; settles once the backlog is within its limit. */
  async add(stored: Promise<unknown>): Promise<void> {
    const entry = stored.then(() => undefined);
    this.storing.add(entry);
    void entry.then(() => this.storing.delete(entry));
    while (this.storing.size > this.limit) await Promise.race(this.storing);
  }

  /** Settles once every file counted in, and any counted in meanwhile, is stored. */
  async drained(): Promise<void> {
    while (this.storing.size > 0) await Promise.all(this.storing);
  }
}
