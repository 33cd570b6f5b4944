import type { Brand } from '../../app/config/brandTypes';

/** Velmora's own words: where they differ from the shared English table (app/config/strings). */
export const words: Brand['words'] = {
  homeScreen: {
    title:
      'We unite the travel and tourism industry\nto benefit the people and places our industry depends on',
    titleMobile:
      'We unite the travel and tourism industry to benefit the people\nand places our industry depends on',
    summit: 'Visit Our Virtual Solivant\nTravel Summit: Colombia + Beyond',
  },
  loginScreen: {
    welcome: { headerBottom: 'Velmora Solivant Platform' },
  },
  nav: { directory: 'Solivant Map' },
  share: {
    imageEmailSubject: 'Insider information on Velmora, just for you!',
    infographicEmailSubject: 'Sharing information on Velmora with you',
    videoEmailCopy:
      "I thought you would enjoy this Velmora video. Please click on the link below to watch. Can't wait to hear from you!",
    videoEmailSubject: 'A Velmora video, enjoy!',
  },
  welcomeScreen: { title: 'Welcome to the\nVelmora: Verdanel' },
};
