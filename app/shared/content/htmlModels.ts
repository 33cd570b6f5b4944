import {
  defaultHTMLElementModels,
  HTMLContentModel,
  HTMLElementModel,
} from '@native-html/transient-render-engine';

/**
 * The renderer does not know `inline` (the editors' block of pictures, frames and videos), and
 * draws frames and videos only where it is told how: all three are blocks drawn by our own
 * renderers. Kept apart from the renderer's widgets so that the content check for editors judges
 * markup by the same models.
 */
export const customHTMLElementModels = {
  inline: HTMLElementModel.fromCustomModel({
    tagName: 'inline',
    contentModel: HTMLContentModel.block,
  }),
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
  video: defaultHTMLElementModels.video.extend({ contentModel: HTMLContentModel.block }),
};

/** The tags our own renderers draw (HtmlRenderer's `renderers`); the renderer draws the rest. */
export const TAGS_WITH_OWN_RENDERERS = ['a', 'inline', 'iframe', 'video'] as const;
