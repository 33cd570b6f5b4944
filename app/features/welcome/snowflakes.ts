/** One falling flake: where it starts across the layer and when it starts moving. */
export interface Snowflake {
  glyph: string;
  /** Font size of the glyph. */
  size: number;
  /** Horizontal start, as a fraction of the layer's width. */
  offset: number;
  /** Milliseconds before the first fall. */
  fallDelay: number;
  /** Milliseconds before the first sway. */
  shakeDelay: number;
}

export type SnowDensity = 'light' | 'medium';

const light: Snowflake[] = [
  { glyph: '❄', size: 22, offset: 0.04, fallDelay: 0, shakeDelay: 0 },
  { glyph: '❅', size: 16, offset: 0.15, fallDelay: 4200, shakeDelay: 900 },
  { glyph: '❆', size: 26, offset: 0.27, fallDelay: 1800, shakeDelay: 300 },
  { glyph: '•', size: 12, offset: 0.38, fallDelay: 6500, shakeDelay: 1400 },
  { glyph: '❄', size: 18, offset: 0.49, fallDelay: 2900, shakeDelay: 600 },
  { glyph: '❅', size: 24, offset: 0.61, fallDelay: 800, shakeDelay: 1700 },
  { glyph: '❆', size: 14, offset: 0.72, fallDelay: 5300, shakeDelay: 200 },
  { glyph: '•', size: 10, offset: 0.83, fallDelay: 3600, shakeDelay: 1100 },
  { glyph: '❄', size: 20, offset: 0.93, fallDelay: 7400, shakeDelay: 500 },
];

const medium: Snowflake[] = [
  ...light,
  { glyph: '•', size: 9, offset: 0.09, fallDelay: 2300, shakeDelay: 1300 },
  { glyph: '❆', size: 19, offset: 0.21, fallDelay: 8100, shakeDelay: 400 },
  { glyph: '❄', size: 13, offset: 0.33, fallDelay: 1200, shakeDelay: 1900 },
  { glyph: '❅', size: 21, offset: 0.44, fallDelay: 5900, shakeDelay: 700 },
  { glyph: '•', size: 11, offset: 0.55, fallDelay: 400, shakeDelay: 1500 },
  { glyph: '❆', size: 17, offset: 0.66, fallDelay: 4700, shakeDelay: 100 },
  { glyph: '❄', size: 25, offset: 0.77, fallDelay: 6900, shakeDelay: 1000 },
  { glyph: '❅', size: 15, offset: 0.88, fallDelay: 3100, shakeDelay: 1600 },
  { glyph: '•', size: 8, offset: 0.98, fallDelay: 9000, shakeDelay: 800 },
];

export const snowflakeSets: Record<SnowDensity, readonly Snowflake[]> = { light, medium };
