export type Sized = { large: number; small: number };

export type FooterButton = {
  icon: string;
  /** Translation key of the label. */
  label: string;
  /** A route name, or "directory" / "directory2" for the two map pages. */
  screen: string;
};

const shadowColor = '#000';

export const Styling = {
  primaryColor: '#f4814d',
  secondaryColor: 'white',
  accentColor: '#004e64',
  DarkColor: '#67706e',
  LightColor: '#aaa',
  correctGreen: '#6cd488',
  errorColor: 'red',
  brandFont: 'Lexend-Regular',
  brandFontMedium: 'Lexend-Medium',
  brandFontBold: 'Lexend-Bold',
  defaultFont: 'OpenSans-Regular',
  defaultFontBold: 'OpenSans-Bold',
  defaultFontCondensed: 'System',
  defaultFontCondensedBold: 'OpenSansCondensed-Bold',
  defaultFontCondensedLight: 'OpenSansCondensed-Light',
  homeBackgroundType: 'video',
  navPosition: {
    botNavigation: true,
    topNavigation: false,
    leftNavigation: false,
    rightNavigation: false,
  },
  footerNavButtonsLoggedIn: [
    { icon: 'graduation-cap', label: 'nav.train', screen: 'TrainingDashboardView' },
    { icon: 'book', label: 'nav.retain', screen: 'RetainDashboardView' },
    { icon: 'bullhorn', label: 'nav.promote', screen: 'FastfactsView' },
    { icon: 'th-list', label: 'nav.directory', screen: 'directory' },
    { icon: 'th-list', label: 'nav.directory2', screen: 'directory2' },
  ] as readonly FooterButton[],
  footerNavButtonsGuest: [
    { icon: 'graduation-cap', label: 'nav.train', screen: 'TrainingDashboardView' },
    { icon: 'book', label: 'nav.info', screen: 'RetainDashboardView' },
    { icon: 'bullhorn', label: 'nav.media', screen: 'FastfactsView' },
    { icon: 'th-list', label: 'nav.directory', screen: 'directory' },
  ] as readonly FooterButton[],
  footerBarHeight: 60,
  navbarheight: { large: 55, small: 45 } as Sized,
  navbarFont: { large: 19, small: 17 } as Sized,
  font: {
    title: { large: 27, small: 20 } as Sized,
    regular: { large: 17, small: 14 } as Sized,
  },
  social: { socialBtnSize: 20, socialBtnSizeTablet: 30 },
  /** Tablet ("large") and phone ("small") sizes of the chrome, home, welcome and message widgets. */
  sizes: {
    login: {
      formPadding: { large: 40, small: 24 } as Sized,
      logoWidth: { large: 240, small: 180 } as Sized,
      logoHeight: { large: 60, small: 45 } as Sized,
      /** The form's column on a tablet; on a phone it takes the whole width. */
      formMaxWidth: 520,
    },
  },
  search: { round: true, previewResults: 5 },
  shadow: {
    light: {
      shadowColor,
      shadowOffset: { width: 0, height: 1 },
      shadowOpacity: 0.2,
      shadowRadius: 1.41,
      elevation: 2,
    },
    medium: {
      shadowColor,
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.25,
      shadowRadius: 3.84,
      elevation: 5,
    },
    dark: {
      shadowColor,
      shadowOffset: { width: 0, height: 4 },
      shadowOpacity: 0.3,
      shadowRadius: 4.65,
      elevation: 8,
    },
  },
} as const;

/** The tablet ("large") or phone ("small") value of a sized key. */
export function sized(value: Sized, isTablet: boolean): number {
  return isTablet ? value.large : value.small;
}
