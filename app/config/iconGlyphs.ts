/**
 * Every glyph the app draws, by icon font, with its code point in that font. The device build
 * draws them from the library's own icon sets; the web build's page carries each font cut down
 * to exactly these glyphs (scripts/web-faces.ts), so a glyph that is not listed here is not
 * drawn there: the name types of the Icon widget keep the two in step.
 *
 * - `fa5`: FontAwesome 5, in its solid style (footer tabs, chrome, content glyphs);
 * - `fa`: FontAwesome 4.7 (the "-o" outline names, cloud-download, external-link, close);
 * - `sli`: SimpleLineIcons (speech, logout, settings);
 * - `mci`: MaterialCommunityIcons (file-certificate).
 */
export const iconGlyphs = {
  fa5: {
    'angle-left': 0xf104,
    'basketball-ball': 0xf434,
    bed: 0xf236,
    book: 0xf02d,
    bullhorn: 0xf0a1,
    car: 0xf1b9,
    'caret-down': 0xf0d7,
    'caret-left': 0xf0d9,
    'caret-up': 0xf0d8,
    'check-circle': 0xf058,
    'chevron-left': 0xf053,
    'chevron-right': 0xf054,
    clock: 0xf017,
    envelope: 0xf0e0,
    fax: 0xf1ac,
    'file-audio': 0xf1c7,
    'file-image': 0xf1c5,
    'file-pdf': 0xf1c1,
    'file-video': 0xf1c8,
    film: 0xf008,
    flag: 0xf024,
    'graduation-cap': 0xf19d,
    hdd: 0xf0a0,
    heart: 0xf004,
    home: 0xf015,
    image: 0xf03e,
    landmark: 0xf66f,
    list: 0xf03a,
    lock: 0xf023,
    map: 0xf279,
    'map-marker': 0xf041,
    palette: 0xf53f,
    phone: 0xf095,
    question: 0xf128,
    search: 0xf002,
    'share-alt': 0xf1e0,
    'shopping-bag': 0xf290,
    stop: 0xf04d,
    'sync-alt': 0xf2f1,
    'th-list': 0xf00b,
    'times-circle': 0xf057,
    user: 0xf007,
    utensils: 0xf2e7,
    video: 0xf03d,
  },
  fa: {
    'check-square-o': 0xf046,
    'circle-o': 0xf10c,
    close: 0xf00d,
    'cloud-download': 0xf0ed,
    'dot-circle-o': 0xf192,
    'external-link': 0xf08e,
    facebook: 0xf09a,
    'file-sound-o': 0xf1c7,
    flickr: 0xf16e,
    heart: 0xf004,
    'heart-o': 0xf08a,
    instagram: 0xf16d,
    linkedin: 0xf0e1,
    pinterest: 0xf0d2,
    'square-o': 0xf096,
    tumblr: 0xf173,
    twitter: 0xf099,
    youtube: 0xf167,
  },
  sli: {
    logout: 0xe065,
    settings: 0xe09a,
    speech: 0xe02c,
  },
  mci: {
    'file-certificate': 0xf1186,
  },
} as const;

export type IconSet = keyof typeof iconGlyphs;

/** A glyph name of one icon font. */
export type GlyphOf<S extends IconSet> = keyof (typeof iconGlyphs)[S] & string;

/** A glyph name of any of the app's icon fonts. */
export type IconName = { [S in IconSet]: GlyphOf<S> }[IconSet];

/** The family under which the web page declares each cut-down icon font. */
export const iconFamilies: Record<IconSet, string> = {
  fa5: 'icons-fa5',
  fa: 'icons-fa',
  sli: 'icons-sli',
  mci: 'icons-mci',
};

/** The code point of a glyph, or undefined where its font has no glyph of that name. */
export function glyphCode(set: IconSet, name: string): number | undefined {
  const glyphs: Readonly<Record<string, number>> = iconGlyphs[set];
  return Object.prototype.hasOwnProperty.call(glyphs, name) ? glyphs[name] : undefined;
}
