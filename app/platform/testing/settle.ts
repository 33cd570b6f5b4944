// Taken when a test file loads, before any of its tests fakes the timers: these always turn the
// real event loop, also while a test drives faked time itself.
const realSetImmediate = setImmediate;
const realSetTimeout = setTimeout;

/**
 * Lets pending promise callbacks, and the callbacks they start in turn (a database's events, a
 * stream's chunks), run: several turns of the event loop rather than one, because work may go
 * on in the next task once its slice is spent.
 */
export async function settleTasks(turns = 30): Promise<void> {
  for (let turn = 0; turn < turns; turn += 1) {
    await new Promise<void>((resolve) => realSetImmediate(resolve));
  }
}

/**
 * As `settleTasks`, through zero-delay timers: the code's own zero-delay timers (on real time)
 * fire too, between the turns.
 */
export async function settleTimeouts(turns = 20): Promise<void> {
  for (let turn = 0; turn < turns; turn += 1) {
    await new Promise<void>((resolve) => realSetTimeout(resolve, 0));
  }
}
