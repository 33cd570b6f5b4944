/**
 * The mark lies an hour past the end of a run, so files dated just before it are not listed.
 * A module of its own: the storage view reads it at start, without the preload's code.
 */
export const MARK_AHEAD_MS = 3600000;
