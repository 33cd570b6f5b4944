import { Pressable, StyleSheet, Text, View } from 'react-native';

import { I18n } from '../config/i18n';
import { sized, Styling, type Sized } from '../config/Styling';
import { fontFamily } from './fontFamily';
import { ListPlaceholder } from './ListPlaceholder';
import { useDevice } from './useDevice';

/** A load that has not brought its content, in the data hooks' words: under way, or failed. */
export type PendingStatus = 'loading' | 'unavailable';

/** What the notice says; each defaults to the string table's general words. */
export interface NoticeWords {
  loading: string;
  unavailable: string;
  retry: string;
}

export interface LoadStateNoticeProps {
  /** Where the load stands, as its data hook tells it. */
  status: PendingStatus;
  /** The hook's reload: given it, the notice of an unavailable load offers to try again. */
  onRetry?: () => void;
  /** The screen's own words in place of the general ones. */
  words?: Partial<NoticeWords>;
  /**
   * `block` (the default) takes the place of the content under a sheet's header, centred; `fill`
   * stands in the middle of the space it is given; `line` is a line above a list, at its start.
   */
  preset?: 'block' | 'fill' | 'line';
  /** The size of the words, for the screens that write them larger on a tablet. */
  textSize?: Sized;
  /** Given it, a load under way shows grey shapes of the list's own form in place of words. */
  loadingShape?: 'cards' | 'rows';
  testID?: string;
}

const notice = Styling.sizes.notice;

/**
 * What a screen shows while its content loads, or once it could not be had: a line of words and,
 * where the screen can load again, a button that does so.
 */
export function LoadStateNotice({
  status,
  onRetry,
  words,
  preset = 'block',
  textSize = notice.text,
  loadingShape,
  testID,
}: LoadStateNoticeProps) {
  const { isTablet } = useDevice();
  if (status === 'loading' && loadingShape) {
    return <ListPlaceholder shape={loadingShape} label={words?.loading} testID={testID} />;
  }
  const retry = words?.retry ?? I18n.t('general.retry');
  const text =
    status === 'loading'
      ? (words?.loading ?? I18n.t('general.loading'))
      : (words?.unavailable ?? I18n.t('general.connectionError'));
  const line = preset === 'line';
  return (
    <View style={presets[preset]} testID={testID}>
      <Text style={[line ? styles.lineText : styles.text, { fontSize: sized(textSize, isTablet) }]}>
        {text}
      </Text>
      {status === 'unavailable' && onRetry ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={retry}
          onPress={onRetry}
          style={[styles.retry, line ? styles.lineRetry : null]}
        >
          <Text style={styles.retryText}>{retry}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  text: {
    textAlign: 'center',
    fontFamily: fontFamily(Styling.defaultFont),
    color: Styling.textIn.dark,
  },
  // A line above a list keeps the platform's own face.
  lineText: { color: Styling.textIn.dark },
  retry: {
    marginTop: notice.retryGap,
    paddingVertical: notice.retryPaddingY,
    paddingHorizontal: notice.retryPaddingX,
    borderRadius: notice.retryRadius,
    backgroundColor: Styling.primaryColor,
  },
  lineRetry: {
    alignSelf: 'flex-start',
    marginTop: notice.lineRetryGap,
    paddingHorizontal: notice.lineRetryPaddingX,
  },
  retryText: { color: notice.retryText, fontWeight: 'bold' },
});

const presets = StyleSheet.create({
  block: { alignItems: 'center', paddingVertical: notice.space },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  line: { width: notice.lineWidth, alignSelf: 'center', marginTop: notice.lineTop },
});

export default LoadStateNotice;
