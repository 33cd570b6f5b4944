/** Welcome and the content preload, and the intro film. */
export { WelcomeView } from './WelcomeView';
export { IntroVideo } from './IntroVideo';
