/** A sideways release at this speed (points per millisecond) turns the page whatever the travel. */
export const FLICK_SPEED = 0.3;

/** A drag counts as a page swipe once it has gone this far, mostly sideways. */
export const DRAG_START = 8;

/**
 * Whether a movement is a page drag: past a few points and more sideways than up or down, so
 * the page's own text still scrolls vertically.
 */
export function isPageDrag(dx: number, dy: number): boolean {
  return Math.abs(dx) > DRAG_START && Math.abs(dx) > Math.abs(dy) * 1.5;
}

/**
 * The page a released drag settles on: one page on in the direction of a flick, else the page
 * that covers most of the list (the one more than half in view), never past either end.
 */
export function pageAfterDrag(
  current: number,
  count: number,
  gesture: { dx: number; vx: number },
  width: number,
): number {
  if (count <= 0) return 0;
  let target = current;
  if (Math.abs(gesture.vx) >= FLICK_SPEED) target = current + (gesture.vx < 0 ? 1 : -1);
  else if (width > 0) target = current + Math.round(-gesture.dx / width);
  return Math.min(Math.max(target, 0), count - 1);
}

/**
 * Which pages are drawn: the one shown and its neighbours, and at first the opening page and the
 * one after it; the others stand empty until the reader comes near.
 */
export function isDrawn(index: number, current: number): boolean {
  return Math.abs(index - current) <= 1;
}
