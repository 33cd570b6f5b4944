// On devices the renderer is part of the one bundle; the browser fetches it on first use
// (HtmlContent.web.tsx).
export { HtmlContent, type HtmlContentProps } from './HtmlRenderer';
export { default } from './HtmlRenderer';
