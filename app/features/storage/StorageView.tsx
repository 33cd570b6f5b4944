/*
 * Shows how much space the downloaded content takes and when it was last updated, and lets the
 * user delete it or go back to the preload. Both facts come from one summary, which is loaded on
 * opening and asked for again after each deletion attempt that reports a result. Deleting takes
 * two steps: a local flag swaps the delete button for a question, and only its confirmation starts
 * the action. When the action reports that everything went, the navigation stack is rebuilt as
 * well, since screens below may still point at deleted files.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { PageHeader } from '../../shared/chrome/PageHeader';
import { SheetScreen } from '../../shared/SheetScreen';
import { useDevice } from '../../shared/useDevice';
import { I18n } from '../../config/i18n';
import { sized, Styling } from '../../config/Styling';
import { useAction } from '../../core/hooks/useAction';
import { useStorageSummary } from './useStorageSummary';
import { goBack, reset, type AppNavigation } from '../../core/navigation/navigation';
import { useServices } from '../../core/ServicesContext';

export interface StorageViewProps {
  navigation: AppNavigation;
}

/**
 * Units are steps of 1024, not 1000, so 1 MB is 1,048,576 bytes.
 */
const KB = 1024;
const MB = KB * 1024;
const GB = MB * 1024;

/** A size as people read it: "812 KB", "37.4 MB", "1.2 GB". */
export function formatByteSize(bytes: number): string {
  // The largest unit is tried first; in the other order 2 GB would stop at the MB test and read
  // "2048.0 MB".
  if (bytes >= GB) return `${(bytes / GB).toFixed(1)} GB`;
  if (bytes >= MB) return `${(bytes / MB).toFixed(1)} MB`;
  // Rounded up, so only zero bytes read "0 KB": 1 byte gives 1 KB and 1025 bytes give 2 KB.
  return `${Math.ceil(bytes / KB)} KB`;
}

/** The content service's date without its seconds ("2025-01-01 09:30"); other texts as they are. */
export function formatContentDate(date: string): string {
  // Anchored at the start only, so whatever follows the minutes is dropped. The separator may be a
  // space or a `T`, and comes out as a space either way.
  const match = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2})/.exec(date);
  return match ? `${match[1]} ${match[2]}` : date;
}

/**
 * The downloaded content on this device: the space it takes, the date of the last content
 * update, and deleting it (asked first). Afterwards the screens show the asset host's copies and
 * the preload lists every file again.
 */
export function StorageView({ navigation }: StorageViewProps) {
  const { isTablet } = useDevice();
  const { facilities } = useServices();
  const { summary, reload } = useStorageSummary();
  // True while the question stands in place of the delete button.
  const [confirming, setConfirming] = useState(false);
  // The first function does the work with the app's services; the second receives its result, true
  // when the folder was emptied and false when some files stayed.
  const deletion = useAction(
    ({ downloadedContent }) => downloadedContent.deleteAll(),
    (emptied: boolean) => {
      facilities.toaster.show(I18n.t(emptied ? 'storage.deleted' : 'storage.deleteFailed'));
      // Done after a failure too, as part of the files may be gone and the size has to be counted
      // again.
      reload();
      // The screens below drew their pictures from files that are gone (on the web their
      // addresses are revoked) and pick a picture's source only when created: they are built
      // anew, and look for the asset host's copies.
      if (emptied) {
        // Index 1 keeps this screen in front, with a new home screen beneath it for the way back.
        navigation.reset({ index: 1, routes: [{ name: 'HomeView' }, { name: 'StorageView' }] });
      }
    },
  );
  const textSize = sized(Styling.font.regular, isTablet);

  // Two different nulls: no summary means the device hasn't answered yet, while a null `usedBytes`
  // is its answer that it can't tell. The test is against null because 0 is a real size and has to
  // show as "0 KB".
  const space =
    summary === null
      ? I18n.t('general.loading')
      : summary.usedBytes === null
        ? I18n.t('storage.spaceUnknown')
        : formatByteSize(summary.usedBytes);
  // Same order as above: the summary itself has to be checked before its date can be read.
  const lastUpdate =
    summary === null
      ? I18n.t('general.loading')
      : summary.lastContentUpdate === null
        ? I18n.t('storage.noUpdate')
        : formatContentDate(summary.lastContentUpdate);

  // Closing the question brings the delete button back, which is then disabled beside a spinner
  // while the action runs, so a second deletion can't be started from it.
  const confirmDelete = () => {
    setConfirming(false);
    deletion.start();
  };

  return (
    <SheetScreen
      onBack={() => goBack(navigation)}
      phoneTop={Styling.sizes.sheet.phoneTopBesideBack}
    >
      <PageHeader title={I18n.t('storage.title')} />
      <View style={styles.body}>
        <Fact
          label={I18n.t('storage.space')}
          value={space}
          size={textSize}
          testID="storage-space"
        />
        <Fact
          label={I18n.t('storage.lastUpdate')}
          value={lastUpdate}
          size={textSize}
          testID="storage-last-update"
        />
        {confirming ? (
          <View style={styles.confirm}>
            <Text style={[styles.question, { fontSize: textSize }]}>
              {I18n.t('storage.confirmQuestion')}
            </Text>
            <View style={styles.row}>
              <Pill label={I18n.t('storage.confirm')} tone="danger" onPress={confirmDelete} />
              <Pill
                label={I18n.t('storage.cancel')}
                tone="quiet"
                onPress={() => setConfirming(false)}
              />
            </View>
          </View>
        ) : (
          <View style={styles.row}>
            <Pill
              label={I18n.t('storage.delete')}
              tone="danger"
              disabled={deletion.running}
              onPress={() => setConfirming(true)}
            />
            {deletion.running ? <ActivityIndicator color={Styling.accentColor} /> : null}
          </View>
        )}
        <View style={styles.row}>
          <Pill
            label={I18n.t('welcomeScreen.downloader.preload')}
            tone="plain"
            onPress={() => reset(navigation, 'WelcomeView')}
          />
        </View>
      </View>
    </SheetScreen>
  );
}

/**
 * A label and its value on one line; when large text leaves no room, the row wraps and the value
 * moves below.
 */
function Fact({
  label,
  value,
  size,
  testID,
}: {
  label: string;
  value: string;
  size: number;
  testID: string;
}) {
  return (
    <View style={styles.fact} testID={testID}>
      <Text style={[styles.factLabel, { fontSize: size }]}>{label}</Text>
      <Text style={[styles.factValue, { fontSize: size }]}>{value}</Text>
    </View>
  );
}

/**
 * The keys are also the tones `Pill` accepts, through `keyof typeof`, so a tone added here can be
 * used at once and a removed one fails to compile where it is used.
 */
const pillColours = {
  danger: { backgroundColor: Styling.errorColor, color: Styling.textOn.error },
  plain: { backgroundColor: Styling.accentColor, color: Styling.textOn.accent },
  quiet: { backgroundColor: '#e6e6e6', color: 'black' },
} as const;

/**
 * `disabled` has to reach three places: the press handling, the state told to screen readers and
 * the dimmed look.
 */
function Pill({
  label,
  tone,
  onPress,
  disabled = false,
}: {
  label: string;
  tone: keyof typeof pillColours;
  onPress: () => void;
  disabled?: boolean;
}) {
  const colours = pillColours[tone];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.pill,
        { backgroundColor: colours.backgroundColor },
        disabled && styles.disabled,
      ]}
    >
      <Text style={[styles.pillText, { color: colours.color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { width: '90%', alignSelf: 'center', marginTop: 10 },
  fact: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  factLabel: { color: Styling.textIn.dark },
  factValue: { color: 'black', fontWeight: 'bold' },
  confirm: { marginTop: 20 },
  question: { color: 'black' },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 20 },
  pill: { paddingVertical: 10, paddingHorizontal: 20, borderRadius: 20, marginRight: 12 },
  pillText: { fontWeight: 'bold' },
  disabled: { opacity: 0.5 },
});

export default StorageView;
