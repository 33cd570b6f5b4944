/**
 * What a brand folder (brands/<brand>/) gives the app. `brand.ts` is plain data, read by the app
 * and by the build's scripts alike; `pictures.ts` requires the brand's pictures and videos, which
 * only the bundler can read. The app reaches both through app/config/brand.ts.
 */
import type { BrandFace } from '../platform/fonts/faceFiles';
import type { en } from './strings/en';

type DeepPartial<T> = { [K in keyof T]?: T[K] extends object ? DeepPartial<T[K]> : T[K] };

export type ContactOption = { type: 'email' | 'tel'; label: string; value: string };
export type ContactEntry = { name: string; title: string; options: ContactOption[] };
export type LanguageEntry = {
  id: number;
  code: string;
  countries: string[];
  contacts: ContactEntry[];
};

/** The brand's own colours, used exactly as given for fills, bars, buttons and accents. */
export type BrandPalette = {
  primary: string;
  /** The colour of the sheets and cards that words are written on. */
  secondary: string;
  accent: string;
  dark: string;
  light: string;
  correct: string;
  error: string;
};

export type Brand = {
  identity: {
    /** The name the root component is registered under, and the app's link scheme. */
    name: string;
    displayName: string;
    /** The iOS bundle id and the Android package. */
    nativeId: string;
    /** What the web edition's manifest says of the app. */
    description: string;
  };
  /** The app id the services know this app by. */
  appId: number;
  palette: BrandPalette;
  /** The faces behind the theme's font roles, among those the app ships (faceFiles.ts). */
  fonts: {
    brand: BrandFace;
    brandMedium: BrandFace;
    brandBold: BrandFace;
    default: BrandFace;
    defaultBold: BrandFace;
    defaultCondensedBold: BrandFace;
    defaultCondensedLight: BrandFace;
  };
  /** What the home screen plays or shows behind it. */
  homeBackground: 'video' | 'image';
  /** The languages the app offers, each with its countries and contacts. */
  language: LanguageEntry[];
  /** The string-table texts that differ from the shared English table. */
  words: DeepPartial<typeof en>;
  /** The app icon's source picture, from the brand folder (an SVG or a large PNG). */
  iconSource: string;
  /** The sample user the README and the local services offer for a quick look. */
  sampleUser: string;
};

/** The brand's pictures and videos, as the bundler's asset references. */
export type BrandPictures = {
  /** The logo drawn on the brand's bars and over the home screen (light, on the brand colour). */
  barLogo: number;
  /** Its width for a height of one. */
  barLogoAspect: number;
  /** The logo over the sign-in form. */
  signInLogo: number;
  /** The platform's mark beside the sign-in form. */
  platformLogo: number;
  signInBackground: number;
  /** Behind the list screens' sheets. */
  poster: number;
  profileMenu: number;
  welcome: number;
  chapterEnd: number;
  questionBanner: number;
  homePicture: number;
  /** Played behind the home screen when the brand asks for a video. */
  homeVideo: number | null;
  /** Played once before the welcome screen, where the brand has one. */
  introVideo: number | null;
};
