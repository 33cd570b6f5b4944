/** The viewers: image carousel, PDF, video, web page and single page. */
export { ImageCarouselView } from './ImageCarouselView';
export { PDFView } from './PDFView';
export { VideoView } from './VideoView';
export { WebpageView } from './WebpageView';
export { SinglePageView } from './SinglePageView';
