import type { Brand } from '../../app/config/brandTypes';

/** Aurelune's own words: where they differ from the shared English table (app/config/strings). */
export const words: Brand['words'] = {
  homeScreen: {
    title: 'Bring your clients to the lakes and the light\nof the Aurelune valleys',
    titleMobile: 'Bring your clients to the lakes\nand the light of the Aurelune valleys',
    summit: 'Join the Aurelune\nSpring Roadshow',
  },
  loginScreen: {
    title: 'Partner Academy',
    welcome: { headerTop: 'Welcome to', headerBottom: 'Aurelune Partner Academy' },
  },
  nav: { directory: 'Valley Map' },
  share: {
    imageEmailSubject: 'Something from Aurelune for you',
    infographicEmailSubject: 'Aurelune, at a glance',
    videoEmailCopy:
      'A short Aurelune film I thought you would like. The link below plays it. Talk soon!',
    videoEmailSubject: 'An Aurelune film for you',
  },
  welcomeScreen: { title: 'Welcome to the\nAurelune Partner Academy' },
};
