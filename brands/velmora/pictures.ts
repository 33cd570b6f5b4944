import type { BrandPictures } from '../../app/config/brandTypes';

/** Velmora's pictures and videos, required one by one so the bundler ships each. */
export const pictures: BrandPictures = {
  barLogo: require('./pictures/newlogowhite.png'),
  barLogoAspect: 4,
  signInLogo: require('./pictures/velmora_logo.png'),
  platformLogo: require('./pictures/platformlogowhite.png'),
  signInBackground: require('./pictures/bg_login.jpg'),
  poster: require('./pictures/bg_poster.png'),
  profileMenu: require('./pictures/bg_profilemenu.jpg'),
  welcome: require('./pictures/bg_welcome.jpg'),
  chapterEnd: require('./pictures/chapter_end.jpg'),
  questionBanner: require('./pictures/question_banner.jpg'),
  homePicture: require('./pictures/HomeBackgroundImage.jpg'),
  homeVideo: require('./videos/HomeBackgroundVideo.mp4'),
  introVideo: require('./videos/intro.mp4'),
};
