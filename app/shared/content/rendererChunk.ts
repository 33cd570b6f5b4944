/** On devices the HTML renderer is part of the one bundle: nothing to fetch ahead. */
export function preloadHtmlRenderer(): void {}
