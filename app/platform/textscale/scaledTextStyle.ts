import type { TextStyle } from 'react-native';

/** The size a text without a size of its own is drawn at by the web renderer. */
export const WEB_DEFAULT_TEXT_SIZE = 14;

export interface TextScaleRequest {
  /** The reader's text scale (1 = the platform's default size). */
  scale: number;
  /** As on a device: unset or 0 leaves the scale whole, a value of 1 or more caps it. */
  maxFontSizeMultiplier?: number | null;
  /** As on a device: false keeps the text at its written size. */
  allowFontScaling?: boolean;
  /** A nested text without a size of its own takes its parent's (already scaled) size. */
  nested: boolean;
}

/** The scale a text is drawn at, after its own cap. */
export function effectiveTextScale(request: Omit<TextScaleRequest, 'nested'>): number {
  const { scale, maxFontSizeMultiplier, allowFontScaling } = request;
  if (allowFontScaling === false || !(scale > 0)) return 1;
  if (maxFontSizeMultiplier != null && maxFontSizeMultiplier >= 1) {
    return Math.min(scale, maxFontSizeMultiplier);
  }
  return scale;
}

/**
 * A flattened text style with its size and line height multiplied by the scale, the way a device
 * grows text with its own text size setting. Returns the style untouched when nothing changes.
 */
export function scaleTextStyle(
  style: TextStyle | undefined,
  request: TextScaleRequest,
): TextStyle | undefined {
  const scale = effectiveTextScale(request);
  if (scale === 1) return style;
  const size = style?.fontSize;
  if (typeof size !== 'number' && request.nested) return style;
  const lineHeight = style?.lineHeight;
  return {
    ...style,
    fontSize: (typeof size === 'number' ? size : WEB_DEFAULT_TEXT_SIZE) * scale,
    ...(typeof lineHeight === 'number' ? { lineHeight: lineHeight * scale } : {}),
  };
}
