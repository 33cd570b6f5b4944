import type { KeyListener, KeyPress } from './types';

/** The listeners of a keyboard source, newest first, and the hand-over of a press down them. */
export class ListenerStack {
  private readonly listeners: KeyListener[] = [];

  get size(): number {
    return this.listeners.length;
  }

  /** Returns the removal; removing twice changes nothing. */
  add(listener: KeyListener): () => void {
    // Each listening gets an entry of its own, so the same function listening twice is removed
    // one listening at a time.
    const entry: KeyListener = (press) => listener(press);
    this.listeners.unshift(entry);
    return () => {
      const at = this.listeners.indexOf(entry);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }

  /** Whether some listener acted on the press. */
  dispatch(press: KeyPress): boolean {
    for (const listener of [...this.listeners]) {
      if (listener(press)) return true;
    }
    return false;
  }
}
