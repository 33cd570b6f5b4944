import type { MapTarget } from './mapQuestions';

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

function isDimension(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

function sizeOf(value: unknown, widthKey: string, heightKey: string): Size | null {
  if (typeof value !== 'object' || value === null) return null;
  const width: unknown = Reflect.get(value, widthKey);
  const height: unknown = Reflect.get(value, heightKey);
  return isDimension(width) && isDimension(height) ? { width, height } : null;
}

/**
 * The picture's own size from an image's load event, which devices report as the event's
 * `source`. Null when the event tells none (the browser's does not).
 */
export function loadedPictureSize(nativeEvent: unknown): Size | null {
  if (typeof nativeEvent !== 'object' || nativeEvent === null) return null;
  return sizeOf(Reflect.get(nativeEvent, 'source'), 'width', 'height');
}

/**
 * The largest size of the picture's proportions that fits in the box. The side that decides takes
 * the box's length exactly, so rounding never lets the picture stick out of it.
 */
export function fitInto(picture: Size, box: Size): Size {
  const width = Math.max(0, box.width);
  const height = Math.max(0, box.height);
  if (width / picture.width <= height / picture.height) {
    return { width, height: (picture.height * width) / picture.width };
  }
  return { width: (picture.width * height) / picture.height, height };
}

/** Where a target lies on the drawn picture; a target reaching past its edge is kept as it is. */
export function targetRect({ x, y, w, h }: MapTarget, drawn: Size): Rect {
  return {
    left: x * drawn.width,
    top: y * drawn.height,
    width: w * drawn.width,
    height: h * drawn.height,
  };
}
