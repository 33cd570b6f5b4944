/** How many taken slots may pile up at the front before the array is compacted. */
const COMPACT_AFTER = 1024;

/**
 * A first-in first-out list whose front is taken in constant time: a head index over an array,
 * compacted once the taken part outgrows the rest (so each item is copied at most once more).
 */
export class Fifo<T> {
  private items: (T | undefined)[] = [];
  private head = 0;

  get size(): number {
    return this.items.length - this.head;
  }

  push(item: T): void {
    this.items.push(item);
  }

  peek(): T | undefined {
    return this.head < this.items.length ? this.items[this.head] : undefined;
  }

  shift(): T | undefined {
    if (this.head >= this.items.length) return undefined;
    const item = this.items[this.head];
    this.items[this.head] = undefined;
    this.head += 1;
    if (this.head === this.items.length) {
      this.items = [];
      this.head = 0;
    } else if (this.head >= COMPACT_AFTER && this.head * 2 >= this.items.length) {
      this.items = this.items.slice(this.head);
      this.head = 0;
    }
    return item;
  }

  /** The items from front to back. */
  toArray(): T[] {
    return this.items.slice(this.head) as T[];
  }
}
