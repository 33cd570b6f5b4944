import type { BrandPictures } from '../../app/config/brandTypes';

/** Aurelune's pictures (drawn by artwork.ts), required one by one so the bundler ships each. */
export const pictures: BrandPictures = {
  barLogo: require('./pictures/logo_bar.png'),
  barLogoAspect: 4,
  signInLogo: require('./pictures/logo_signin.png'),
  platformLogo: require('./pictures/logo_platform.png'),
  signInBackground: require('./pictures/signin.jpg'),
  poster: require('./pictures/poster.png'),
  profileMenu: require('./pictures/profile_menu.jpg'),
  welcome: require('./pictures/welcome.jpg'),
  chapterEnd: require('./pictures/chapter_end.jpg'),
  questionBanner: require('./pictures/question_banner.jpg'),
  homePicture: require('./pictures/home.jpg'),
  // No films: the home screen shows its picture and the welcome goes straight on.
  homeVideo: null,
  introVideo: null,
};
