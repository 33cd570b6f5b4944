/** A root stack as far as the guard reads it: a reset gives the stack a new key. */
export interface KeyedState {
  key: string;
}

export interface RetiredStacks<S extends KeyedState> {
  /**
   * Told every new root state. Answers the state to return to when the new one is a stack that
   * a reset replaced, brought back from the browser's history; else undefined.
   */
  follow(state: S): S | undefined;
}

/**
 * A reset (log out, preload again, start over) replaces the whole stack, but the browser keeps
 * the entries of the old one: its back button would bring the signed-in screens back after a log
 * out. Every stack a reset replaced is retired here, and an entry of a retired stack leads to the
 * current stack instead.
 */
export function createRetiredStacks<S extends KeyedState>(): RetiredStacks<S> {
  let current: S | undefined;
  const retired = new Set<string>();
  return {
    follow(state) {
      if (current !== undefined && state.key !== current.key) {
        if (retired.has(state.key)) return current;
        retired.add(current.key);
      }
      current = state;
      return undefined;
    },
  };
}
