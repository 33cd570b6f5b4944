import type { RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ContentHeader } from '../../shared/chrome/ContentHeader';
import { Icon } from '../../shared/Icon';
import { Link } from '../../shared/Link';
import { useDevice } from '../../shared/useDevice';
import { useEscape } from '../../shared/useKeyPress';
import { isWebAddress, parseBridgeCommand } from './bridgeCommands';
import { mapFrameHtml } from './mapFrameHtml';
import { isUnder } from '../../config/addressParts';
import { I18n } from '../../config/i18n';
import { Settings } from '../../config/Settings';
import { sized, Styling } from '../../config/Styling';
import { WebFrame } from '../../platform/webview';
import {
  goBack,
  type AppNavigation,
  type RootStackParamList,
} from '../../core/navigation/navigation';
import { useServices } from '../../core/ServicesContext';
import { useShareNotice } from '../../shared/useShareNotice';

export interface WebpageViewProps {
  navigation: AppNavigation;
  route: RouteProp<RootStackParamList, 'WebpageView'>;
}

const LOAD_ERROR_TEXT = 'Sorry! Error while loading page.';
const PAGE_LINK = 'page:';

/** Shows a web page (or a framed map page) under the viewer header, with the page bridge. */
export function WebpageView({ navigation, route }: WebpageViewProps) {
  const url = route.params?.link ?? '';
  const { isTablet, platform, window } = useDevice();
  const { media, share, facilities } = useServices();
  const { linker, mail, toaster } = facilities;
  const tellShare = useShareNotice();
  const [visible, setVisible] = useState(true);
  const [key, setKey] = useState(1);
  // Web view callbacks can still arrive after the screen has closed, or is closing: drop them.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const close = useCallback(() => {
    if (!open.current) return;
    open.current = false;
    goBack(navigation);
  }, [navigation]);
  useEscape(close);

  const hideSpinner = useCallback(() => {
    if (open.current) setVisible(false);
  }, []);

  const onLoadError = useCallback(() => {
    if (!open.current) return;
    toaster.show(LOAD_ERROR_TEXT);
    close();
  }, [close, toaster]);

  const openPicture = useCallback(
    (image: string) => void media.OpenItemFromInfo(navigation, 'image', image, '', 'appImages'),
    [media, navigation],
  );

  const onNavigationChange = useCallback(
    (address: string) => {
      if (!open.current || address === url || !address.startsWith(PAGE_LINK)) return;
      // A fresh web view shows the page again underneath the picture.
      setKey((generation) => generation + 1);
      openPicture(address.slice(address.lastIndexOf(':') + 1));
    },
    [openPicture, url],
  );

  const onMessage = useCallback(
    (data: string, origin: string) => {
      if (!open.current) return;
      const command = parseBridgeCommand(data, origin, Settings.trustedOrigins);
      switch (command?.kind) {
        case 'open':
          media.OpenLink(navigation, command.url, '');
          break;
        case 'share':
          void share
            .shareUrl(command.url, I18n.t('share.header'))
            .then((outcome) => tellShare({ outcome, what: 'link' }));
          break;
        case 'phone':
          void linker.openUrl('tel://' + command.number);
          break;
        case 'mail':
          void mail.compose({ recipients: [command.address] });
          break;
        case 'back':
          close();
          break;
        // A page of another origin, whose links the browser's frame cannot watch, tells of its
        // "page:" links this way; the frame itself stays where it is.
        case 'page':
          openPicture(command.image);
          break;
        default:
          break;
      }
    },
    [close, linker, mail, media, navigation, openPicture, share, tellShare],
  );

  // Map pages are shown in a frame of our own: those under the map service's maps path, by origin
  // and path, so an address that only mentions that path in its query is an ordinary page.
  const isMap = isWebAddress(url) && isUnder(url, Settings.mapServiceMapsPath);
  const frame = isMap ? (
    <WebFrame
      key={key}
      source={{
        html: mapFrameHtml(
          url,
          window.width - 15,
          window.height - sized(Styling.navbarheight, isTablet) - 50,
        ),
      }}
      style={styles.frame}
    />
  ) : (
    <WebFrame
      key={key}
      source={{ uri: url }}
      style={styles.frame}
      onLoadEnd={hideSpinner}
      onError={onLoadError}
      onMessage={onMessage}
      onNavigationChange={onNavigationChange}
    />
  );

  return (
    <View style={styles.screen}>
      <ContentHeader shareFile={url} shareFolder="" title="" />
      {platform === 'web' && isWebAddress(url) ? <OpenInNewTab url={url} /> : null}
      <View style={styles.body}>
        {frame}
        {!isMap && visible ? (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator testID="webpage-spinner" size="large" color={Styling.accentColor} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Browsers show nothing useful when a site refuses to be framed, and the app cannot tell, so the
 * web edition always offers the page in a tab of its own.
 */
function OpenInNewTab({ url }: { url: string }) {
  const { linker } = useServices().facilities;
  return (
    <View style={styles.tabBar}>
      <Link
        testID="webpage-open-tab"
        onPress={() => void linker.openExternal(url)}
        style={styles.tabLink}
        hitSlop={6}
      >
        <Icon set="fa" name="external-link" size={13} color={Styling.accentColor} />
        <Text style={styles.tabText}>{I18n.t('webpage.openInNewTab')}</Text>
      </Link>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
  frame: { flex: 1 },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabBar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    paddingVertical: 4,
    backgroundColor: '#f2f2f2',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Styling.LightColor,
  },
  tabLink: { flexDirection: 'row', alignItems: 'center' },
  tabText: { color: Styling.textIn.accent, fontSize: 13, marginLeft: 6 },
});

export default WebpageView;
