/*
 * Shows a PDF under the common header, from a local copy that `usePdfCopy` finds or downloads. The
 * hook's state drives the screen: `PDFView` passes it to `Body`, which picks a spinner, a notice
 * or the pages. A read error is kept apart from that state, because it appears after the copy is
 * ready; `PDFView` remembers the address of the failing copy and compares it with the current one.
 * Retrying a failed download and replacing an unreadable copy are therefore two separate
 * callbacks.
 */
import type { RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ContentHeader } from '../../shared/chrome/ContentHeader';
import { fontFamily } from '../../shared/fontFamily';
import { DownloadProgress } from '../../shared/media/DownloadProgress';
import { useDevice } from '../../shared/useDevice';
import { useEscape } from '../../shared/useKeyPress';
import { I18n } from '../../config/i18n';
import { sized, Styling } from '../../config/Styling';
import { PdfPages } from '../../platform/pdf';
import { usePdfCopy, type PdfCopyState } from './usePdfCopy';
import {
  goBack,
  type AppNavigation,
  type RootStackParamList,
} from '../../core/navigation/navigation';
import { useServices } from '../../core/ServicesContext';

export interface PDFViewProps {
  navigation: AppNavigation;
  route: RouteProp<RootStackParamList, 'PDFView'>;
}

const viewers = Styling.sizes.viewers;

/**
 * `progress` is compared with null, so 0 still draws an empty bar, while leaving it out draws
 * none.
 */
interface NoticeProps {
  text: string;
  progress?: number | null;
  onRetry?: () => void;
}

/** The middle of the screen while there are no pages: the bar, a line of text, a retry button. */
function Notice({ text, progress = null, onRetry }: NoticeProps) {
  const { isTablet } = useDevice();
  return (
    <View style={styles.notice}>
      {progress !== null ? <DownloadProgress progress={progress} label={text} /> : null}
      <Text
        style={[styles.noticeText, { fontSize: sized(viewers.noticeText, isTablet) }]}
        accessibilityLiveRegion="polite"
      >
        {text}
      </Text>
      {onRetry ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={I18n.t('viewers.retry')}
          onPress={onRetry}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          <Text style={styles.retryText}>{I18n.t('viewers.retry')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * A PDF document under the viewer header: shown from its stored copy, which is downloaded into
 * the documents folder first (with a progress bar) when there is none; links in it open the web
 * page screen.
 */
export function PDFView({ navigation, route }: PDFViewProps) {
  // Route params may hold anything at run time. A `url` that is not a string becomes '', and the
  // hook still runs with it, since hooks must be called on every render.
  const url = typeof route.params?.url === 'string' ? route.params.url : '';
  // Only the boolean `true` hides sharing; a text such as 'true' does not.
  const noShare = route.params?.noShare === true;
  const { media } = useServices();
  const { state, retry, refetchUnreadable } = usePdfCopy(url);
  // The copy last found unreadable: another copy (after a retry) is given its chance.
  const [unreadable, setUnreadable] = useState<string | null>(null);
  // Null turns into an empty file and folder for the header, which then offers no share button.
  const share = noShare ? null : state.share;
  useEscape(() => goBack(navigation));

  return (
    <View style={styles.screen}>
      <ContentHeader title="" shareFile={share?.file ?? ''} shareFolder={share?.folder ?? ''} />
      <View style={styles.body}>
        <Body
          state={state}
          unreadable={state.status === 'ready' && unreadable === state.uri}
          onRetry={retry}
          onRetryUnreadable={() => {
            // The new copy can be stored under the same address as the old one. If the mark
            // stayed, `unreadable === state.uri` would hold again and the notice would cover the
            // fresh document.
            setUnreadable(null);
            refetchUnreadable();
          }}
          onUnreadable={setUnreadable}
          onLinkPress={(address) => media.OpenLink(navigation, address, '')}
        />
      </View>
    </View>
  );
}

/**
 * `unreadable` counts only in the 'ready' state; the two retry callbacks serve different notices
 * and must not be swapped.
 */
interface BodyProps {
  state: PdfCopyState;
  unreadable: boolean;
  onRetry: () => void;
  onRetryUnreadable: () => void;
  onUnreadable: (uri: string) => void;
  onLinkPress: (address: string) => void;
}

function Body({
  state,
  unreadable,
  onRetry,
  onRetryUnreadable,
  onUnreadable,
  onLinkPress,
}: BodyProps) {
  // There is no default case, so a status added to `PdfCopyState` needs its own case here or the
  // body stays blank.
  switch (state.status) {
    case 'checking':
      return <ActivityIndicator style={styles.spinner} color={Styling.secondaryColor} />;
    case 'downloading':
      return <Notice text={I18n.t('viewers.pdfDownloading')} progress={state.progress} />;
    // The progress is passed on here too, so when the state still holds a value the bar remains
    // above the retry button.
    case 'failed':
      return (
        <Notice
          text={I18n.t('viewers.pdfDownloadFailed')}
          progress={state.progress}
          onRetry={onRetry}
        />
      );
    // An error reports `state.uri`, which ties the failure to this copy. In the page label the
    // placeholders are given as their own values, so the translated text keeps '{page}' and
    // '{count}' for the page component to fill in.
    case 'ready':
      return unreadable ? (
        <Notice text={I18n.t('viewers.pdfUnreadable')} onRetry={onRetryUnreadable} />
      ) : (
        <PdfPages
          uri={state.uri}
          baseUrl={state.baseUrl ?? undefined}
          onLinkPress={onLinkPress}
          onError={() => onUnreadable(state.uri)}
          maxPageWidth={viewers.pdfMaxPageWidth}
          pageLabel={I18n.t('viewers.pdfPage', { page: '{page}', count: '{count}' })}
          style={styles.pages}
        />
      );
  }
}

/**
 * The notice's font size is not set here because it depends on whether the device is a tablet;
 * `Notice` adds it when it renders.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: viewers.pdfColors.background },
  body: { flex: 1 },
  pages: { flex: 1 },
  spinner: { marginTop: 40 },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 16 },
  noticeText: {
    color: Styling.secondaryColor,
    textAlign: 'center',
    fontFamily: fontFamily(Styling.defaultFont),
  },
  retry: {
    backgroundColor: Styling.primaryColor,
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  pressed: { opacity: 0.8 },
  retryText: {
    color: Styling.textOn.primary,
    fontFamily: fontFamily(Styling.brandFontBold),
    fontSize: 16,
  },
});

export default PDFView;
