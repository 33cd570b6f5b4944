import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { wordsIn } from '../../config/contrast';
import { I18n } from '../../config/i18n';
import { sized, Styling } from '../../config/Styling';
import { Icon, type IconSet } from '../Icon';
import { useDevice } from '../useDevice';
import { brandPictures } from '../../config/brandPictures';
import type { IconName } from '../../config/iconGlyphs';

export type ProfileMenuKey =
  'settings' | 'messageCenter' | 'preload' | 'storage' | 'logout' | 'close';

export interface ProfileMenuProps {
  fullname?: string;
  email?: string;
  onPress?: (key: ProfileMenuKey | string) => void;
  /** Changes waiting to be sent; null (or left out) while not yet counted: no line is shown. */
  pendingChanges?: number | null;
  /** Where the panel starts, from the window's top: under the bar; the bar's height if not given. */
  top?: number;
}

/** The sync line of the menu: how many changes wait, or that all are saved. */
export function syncStateText(pending: number): string {
  return pending > 0 ? I18n.t('syncState.waiting', { count: pending }) : I18n.t('syncState.saved');
}

const items: { label: string; set: IconSet; icon: IconName; key: ProfileMenuKey }[] = [
  { label: 'nav.accountSettings', set: 'sli', icon: 'settings', key: 'settings' },
  { label: 'nav.messages', set: 'sli', icon: 'speech', key: 'messageCenter' },
  { label: 'welcomeScreen.downloader.preload', set: 'fa', icon: 'cloud-download', key: 'preload' },
  { label: 'storage.title', set: 'fa5', icon: 'hdd', key: 'storage' },
  { label: 'general.logOut', set: 'sli', icon: 'logout', key: 'logout' },
];

/** The profile panel over a dimmed backdrop; a tap on the backdrop reports "close". */
export function ProfileMenu({
  fullname = '',
  email = '',
  onPress,
  pendingChanges = null,
  top,
}: ProfileMenuProps) {
  const { isTablet } = useDevice();
  const choose = (key: string) => {
    if (key !== '' && onPress) onPress(key);
  };

  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="profile-menu-backdrop"
        accessibilityRole="button"
        accessibilityLabel={I18n.t('general.close')}
        style={styles.backdrop}
        onPress={() => choose('close')}
      />
      <View
        testID="profile-panel"
        style={[
          styles.panel,
          { top: top ?? sized(Styling.navbarheight, isTablet) },
          isTablet ? { width: Styling.sizes.chrome.profilePanelWidth } : { left: 0 },
        ]}
      >
        <View style={styles.header}>
          <Image
            source={brandPictures.profileMenu}
            resizeMode="cover"
            style={styles.headerPicture}
          />
          <Image
            source={require('../../assets/images/grandient.png')}
            resizeMode="stretch"
            style={styles.headerPicture}
          />
          <View style={styles.nameRow}>
            <Icon set="fa5" name="user" size={25} color="white" />
            <Text style={styles.fullname} numberOfLines={1}>
              {fullname.toUpperCase()}
            </Text>
          </View>
          <Text style={styles.email} numberOfLines={1}>
            {email}
          </Text>
        </View>
        {pendingChanges !== null ? (
          <View style={styles.syncRow} accessibilityLiveRegion="polite">
            <Icon
              set="fa5"
              name={pendingChanges > 0 ? 'clock' : 'check-circle'}
              size={14}
              color={pendingChanges > 0 ? Styling.primaryColor : Styling.accentColor}
            />
            <Text style={styles.syncText} testID="profile-menu-sync">
              {syncStateText(pendingChanges)}
            </Text>
          </View>
        ) : null}
        {items.map((item) => {
          const label = I18n.t(item.label).toUpperCase();
          return (
            <Pressable
              key={item.key}
              accessibilityRole="button"
              accessibilityLabel={label}
              style={styles.item}
              onPress={() => choose(item.key)}
            >
              <View style={styles.itemIcon}>
                <Icon set={item.set} name={item.icon} size={20} color="black" />
              </View>
              <Text style={styles.itemLabel}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** Behind the line that tells whether changes wait to be sent. */
const SYNC_BACKGROUND = '#f4f4f4';

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: {
    position: 'absolute',
    right: 0,
    backgroundColor: 'white',
    ...Styling.shadow.medium,
  },
  header: {
    height: 100,
    justifyContent: 'center',
    paddingHorizontal: 20,
    overflow: 'hidden',
  },
  // Sized outright: on the web a picture without a size takes the size of its file.
  headerPicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  fullname: { color: 'white', fontSize: 20, marginLeft: 10, flexShrink: 1, fontWeight: 'bold' },
  email: { color: 'white', fontSize: 15, marginTop: 6 },
  syncRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
    backgroundColor: SYNC_BACKGROUND,
  },
  syncText: { color: wordsIn(Styling.DarkColor, SYNC_BACKGROUND), marginLeft: 10, fontSize: 14 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  // Glyphs of the two fonts differ in width; a fixed box keeps the labels in one column.
  itemIcon: { width: 24, alignItems: 'center' },
  itemLabel: { color: 'black', marginLeft: 14, fontSize: 15 },
});

export default ProfileMenu;
