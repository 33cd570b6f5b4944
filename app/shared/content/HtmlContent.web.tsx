import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { HtmlContentProps } from './HtmlRenderer';

export type { HtmlContentProps };

/**
 * The HTML renderer and its parser are a large part of the app's code and the first screens
 * draw no HTML: the browser fetches them in a chunk of their own when rich text is first drawn.
 * Until then the block keeps its place, empty, unless the caller waits for it itself.
 */
const Renderer = lazy(() => import('./HtmlRenderer'));

export function HtmlContent(props: HtmlContentProps) {
  if (props.suspendUntilDrawn) return <Renderer {...props} />;
  return (
    <Suspense fallback={<View style={props.style} />}>
      <Renderer {...props} />
    </Suspense>
  );
}

export default HtmlContent;
