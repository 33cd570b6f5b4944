import { useEffect, useEffectEvent, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Styling } from '../../config/Styling';
import type { PdfCanvasPagesProps } from './PdfCanvasPages';
import type { PdfPagesProps } from './types';
import { PDF_WORKER_PATH } from './workerPath';

export type { PdfPagesProps } from './types';

type Renderer = {
  PdfCanvasPages: (props: PdfCanvasPagesProps) => React.JSX.Element;
  pdfjs: PdfCanvasPagesProps['pdfjs'];
};

const colors = Styling.sizes.viewers.pdfColors;

let loadingRenderer: Promise<Renderer> | null = null;

/**
 * pdf.js and the pages drawn with it are fetched the first time a document is shown, as a chunk
 * of their own, so the app's first screen does not carry them. The worker is the copy served
 * from the app's own origin (the app's scripts may come from nowhere else).
 */
function loadRenderer(): Promise<Renderer> {
  if (!loadingRenderer) {
    const loading = Promise.all([import('pdfjs-dist'), import('./PdfCanvasPages')]).then(
      ([pdfjs, pages]) => {
        pdfjs.GlobalWorkerOptions.workerSrc = new URL(PDF_WORKER_PATH, window.location.href).href;
        return { PdfCanvasPages: pages.PdfCanvasPages, pdfjs };
      },
    );
    // A chunk that failed to arrive (the connection dropped) is asked for again next time.
    loading.catch(() => {
      if (loadingRenderer === loading) loadingRenderer = null;
    });
    loadingRenderer = loading;
  }
  return loadingRenderer;
}

async function readBytes(uri: string): Promise<Uint8Array> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The document could not be read (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The pages of a PDF, drawn by pdf.js in the browser. */
export function PdfPages({
  uri,
  baseUrl,
  onLinkPress,
  onLoad,
  onError,
  style,
  maxPageWidth = Number.POSITIVE_INFINITY,
  pageLabel = '',
}: PdfPagesProps) {
  const [shown, setShown] = useState<{ uri: string; data: Uint8Array; renderer: Renderer } | null>(
    null,
  );
  const reportError = useEffectEvent((reason: string) => onError?.(reason));

  useEffect(() => {
    let live = true;
    Promise.all([loadRenderer(), readBytes(uri)]).then(
      ([renderer, data]) => {
        if (live) setShown({ uri, data, renderer });
      },
      (error: unknown) => {
        if (live) reportError(describe(error));
      },
    );
    return () => {
      live = false;
    };
  }, [uri]);

  const current = shown !== null && shown.uri === uri ? shown : null;
  return (
    <View style={[styles.frame, style]}>
      {current ? (
        <current.renderer.PdfCanvasPages
          data={current.data}
          baseUrl={baseUrl}
          pdfjs={current.renderer.pdfjs}
          onLinkPress={onLinkPress}
          onLoad={onLoad}
          onError={onError}
          maxPageWidth={maxPageWidth}
          pageLabel={pageLabel}
          colors={colors}
        />
      ) : (
        <ActivityIndicator style={styles.spinner} color={Styling.secondaryColor} size="large" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
  spinner: { marginTop: 40 },
});

export default PdfPages;
