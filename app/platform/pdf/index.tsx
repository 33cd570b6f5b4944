import { useEffect, useEffectEvent, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Styling } from '../../config/Styling';
import { File } from '../files/expoFileSystem';
import PdfDomPages from './PdfDomPages';
import type { PdfPagesProps } from './types';

export type { PdfPagesProps } from './types';

const colors = Styling.sizes.viewers.pdfColors;

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The document's bytes as Base64, read from its file (only files of the device are shown). */
async function readBase64(uri: string): Promise<string> {
  if (!uri.startsWith('file://')) throw new Error('Only stored documents are shown');
  return new File(uri).base64();
}

/**
 * The pages of a PDF on iOS and Android: pdf.js in a web view of our own (a DOM component), the
 * document handed over as Base64, links handed back.
 */
export function PdfPages({
  uri,
  baseUrl = '',
  onLinkPress,
  onLoad,
  onError,
  style,
  maxPageWidth = Number.POSITIVE_INFINITY,
  pageLabel = '',
}: PdfPagesProps) {
  const [shown, setShown] = useState<{ uri: string; base64: string } | null>(null);
  const reportError = useEffectEvent((reason: string) => onError?.(reason));

  useEffect(() => {
    let live = true;
    readBase64(uri).then(
      (base64) => {
        if (live) setShown({ uri, base64 });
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
        <PdfDomPages
          base64={current.base64}
          baseUrl={baseUrl}
          onLinkPress={async (url) => onLinkPress(url)}
          onLoad={async (count) => onLoad?.(count)}
          onError={async (reason) => onError?.(reason)}
          maxPageWidth={Number.isFinite(maxPageWidth) ? maxPageWidth : 100000}
          pageLabel={pageLabel}
          colors={colors}
          dom={{
            style: styles.web,
            // react-native-webview, which the app already has: no further native module.
            useExpoDOMWebView: false,
            scrollEnabled: true,
          }}
        />
      ) : (
        <ActivityIndicator style={styles.spinner} color={Styling.secondaryColor} size="large" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
  web: { flex: 1, backgroundColor: colors.background },
  spinner: { marginTop: 40 },
});

export default PdfPages;
