import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { EmbedWidgetsProvider } from './EmbedWidgetsProvider';
import { loadRenderer } from './rendererChunk.web';
import type { HtmlContentProps } from './HtmlRenderer';

export type { HtmlContentProps };

/**
 * The HTML renderer and its parser are a large part of the app's code and the first screens
 * draw no HTML: the browser fetches them in a chunk of their own when rich text is first drawn.
 * Until then the block keeps its place, empty, unless the caller waits for it itself.
 */
const Renderer = lazy(loadRenderer);

export function HtmlContent(props: HtmlContentProps) {
  if (props.suspendUntilDrawn) return <Renderer {...props} />;
  return (
    <EmbedWidgetsProvider>
      <Suspense fallback={<View style={props.style} />}>
        <Renderer {...props} />
      </Suspense>
    </EmbedWidgetsProvider>
  );
}

export default HtmlContent;
