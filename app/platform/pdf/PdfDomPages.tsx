'use dom';

/**
 * The device build's PDF pages: a DOM component, which Expo bundles as a small web page of its
 * own and shows in react-native-webview. pdf.js runs inside that page; its worker code runs on
 * the page's own thread (a page loaded from the app's files may start no worker), which the
 * worker module sets up by being imported first.
 */
import 'pdfjs-dist/legacy/build/pdf.worker.mjs';
import * as pdfjs from 'pdfjs-dist/legacy/build/pdf.mjs';
// The web type-check reads expo/dom as its browser half, which lacks the props type.
import type { DOMProps } from 'expo/build/dom/dom.types';
import { useMemo } from 'react';

import { PdfCanvasPages, type PdfCanvasPagesProps } from './PdfCanvasPages';

export interface PdfDomPagesProps {
  /** The document's bytes as Base64: what crosses into the web view is text. */
  base64: string;
  baseUrl: string;
  /** Calls that cross back to the app are asynchronous. */
  onLinkPress: (url: string) => Promise<void>;
  onLoad: (pageCount: number) => Promise<void>;
  onError: (reason: string) => Promise<void>;
  maxPageWidth: number;
  pageLabel: string;
  colors: PdfCanvasPagesProps['colors'];
  dom?: DOMProps;
}

function bytesOf(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

export default function PdfDomPages({
  base64,
  baseUrl,
  onLinkPress,
  onLoad,
  onError,
  maxPageWidth,
  pageLabel,
  colors,
}: PdfDomPagesProps) {
  const data = useMemo(() => bytesOf(base64), [base64]);
  return (
    <div style={{ position: 'fixed', inset: 0, background: colors.background }}>
      <PdfCanvasPages
        data={data}
        baseUrl={baseUrl || undefined}
        pdfjs={pdfjs}
        onLinkPress={(url) => void onLinkPress(url)}
        onLoad={(count) => void onLoad(count)}
        onError={(reason) => void onError(reason)}
        maxPageWidth={maxPageWidth}
        pageLabel={pageLabel}
        colors={colors}
      />
    </div>
  );
}
