import { EmbedWidgetsProvider } from './EmbedWidgetsProvider';
import { HtmlContent as Renderer, type HtmlContentProps } from './HtmlRenderer';

export type { HtmlContentProps };

// On devices the renderer is part of the one bundle; the browser fetches it on first use
// (HtmlContent.web.tsx).
export function HtmlContent(props: HtmlContentProps) {
  return (
    <EmbedWidgetsProvider>
      <Renderer {...props} />
    </EmbedWidgetsProvider>
  );
}

export default HtmlContent;
