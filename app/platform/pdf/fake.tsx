import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import type { PdfPagesProps } from './types';

export interface FakePdfControls {
  /** Props of the newest view (kept after it went away, as a late report would find them). */
  readonly props: PdfPagesProps | null;
  readonly isMounted: boolean;
  /** Play the renderer's part: the document was read, it was not, a link was tapped. */
  load(pageCount: number): void;
  fail(reason?: string): void;
  pressLink(url: string): void;
  reset(): void;
}

/**
 * A PDF view double: a View with testID "pdf-pages" that names the document it shows, and
 * controls that play the renderer's reports.
 */
export function createFakePdfPages(): {
  PdfPages: (props: PdfPagesProps) => React.JSX.Element;
  controls: FakePdfControls;
} {
  let latest: { props: PdfPagesProps; mounted: boolean } | null = null;

  function PdfPages(props: PdfPagesProps) {
    const entry = useRef<{ props: PdfPagesProps; mounted: boolean } | null>(null);
    entry.current ??= { props, mounted: false };
    entry.current.props = props;
    useEffect(() => {
      const mine = entry.current!;
      mine.mounted = true;
      latest = mine;
      return () => {
        mine.mounted = false;
      };
    }, []);
    return (
      <View testID="pdf-pages" style={props.style}>
        <Text>{props.uri}</Text>
      </View>
    );
  }

  const controls: FakePdfControls = {
    get props() {
      return latest?.props ?? null;
    },
    get isMounted() {
      return !!latest?.mounted;
    },
    load: (count) => latest?.props.onLoad?.(count),
    fail: (reason = 'not a PDF') => latest?.props.onError?.(reason),
    pressLink: (url) => latest?.props.onLinkPress(url),
    reset() {
      latest = null;
    },
  };
  return { PdfPages, controls };
}

/** What the facility module resolves to in tests (see jest.config.js); drive `fakePdf`. */
export const fakePdf = createFakePdfPages();
export const PdfPages = fakePdf.PdfPages;
