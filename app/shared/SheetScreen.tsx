import type { ReactNode } from 'react';
import {
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { I18n } from '../config/i18n';
import { sized, Styling } from '../config/Styling';
import { Background } from './chrome/Background';
import { BackButton } from './chrome/BackButton';
import { MAIN_BAR_TOP, MainBar } from './chrome/MainBar';
import { RefreshButton } from './RefreshButton';
import type { RefreshAction } from './useRefreshAction';
import { useDevice } from './useDevice';

export interface SheetScreenProps {
  /** What the back pill does. */
  onBack: () => void;
  /**
   * How the content stands on the poster:
   * - `sheet` (the default): a white sheet from under the back pill down to the foot of the
   *   screen, which scrolls its content itself;
   * - `card`: the poster scrolls, carrying a white sheet that is as long as its content, with
   *   `above` over it on a tablet;
   * - `open`: no sheet, the content scrolls straight on the poster.
   */
  preset?: 'sheet' | 'card' | 'open';
  /** `sheet` on a phone: how far down the sheet starts. */
  phoneTop?: number;
  /** `card` on a phone: the sheet reaches the foot of the screen however little it holds. */
  phoneFill?: boolean;
  /** `card` on a tablet: what stands on the poster above the sheet (a logo). */
  above?: ReactNode;
  /** Added to the sheet's own style (`sheet` and `card`). */
  sheetStyle?: StyleProp<ViewStyle>;
  /** Added to the style of the scrolling content's container. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Room kept free at the left edge, where the navigation bar stands there. */
  leftInset?: number;
  /**
   * The list's refresh, for screens of lists from the services: a pull down on a device, a
   * refresh button at the head of the list on the web, where no pull gesture is to be had.
   */
  refresh?: RefreshAction;
  children: ReactNode;
}

const sheet = Styling.sizes.sheet;

/**
 * A list screen's frame: the poster, the content on its white sheet, the back pill at the top
 * left and the top bar.
 */
export function SheetScreen({ onBack, leftInset = 0, ...layout }: SheetScreenProps) {
  return (
    <View style={[styles.screen, leftInset > 0 ? { paddingLeft: leftInset } : null]}>
      <Background />
      <ScrollingContent {...layout} />
      <View style={[styles.back, { left: leftInset }]}>
        <BackButton text={I18n.t('general.back')} backBtnPress={onBack} />
      </View>
      <MainBar backgroundColor={Styling.primaryColor} />
    </View>
  );
}

/** The part of the screen that scrolls, laid out as the preset says. */
function ScrollingContent({
  preset = 'sheet',
  phoneTop = sheet.phoneTop,
  phoneFill = false,
  above = null,
  sheetStyle,
  contentStyle,
  refresh,
  children: content,
}: Omit<SheetScreenProps, 'onBack' | 'leftInset'>) {
  const { isTablet } = useDevice();
  const web = Platform.OS === 'web';
  // The button heads the list but stays clear of the top bar and the back pill over the sheet.
  const sheetTop = preset === 'open' ? 0 : isTablet ? sheet.tabletTop : phoneTop;
  const clearOfChrome = MAIN_BAR_TOP + sized(Styling.navbarheight, isTablet) - sheetTop;
  const buttonTop = Math.max(0, clearOfChrome) + Styling.sizes.refresh.top;
  const refreshControl =
    refresh && !web ? (
      <RefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} />
    ) : undefined;
  const children =
    refresh && web ? (
      <>
        <RefreshButton {...refresh} top={buttonTop} />
        {content}
      </>
    ) : (
      content
    );
  if (preset === 'sheet') {
    return (
      <ScrollView
        style={[
          styles.sheet,
          isTablet ? styles.sheetTablet : [styles.sheetPhone, { marginTop: phoneTop }],
          sheetStyle,
        ]}
        contentContainerStyle={[styles.sheetContent, contentStyle]}
        refreshControl={refreshControl}
      >
        {children}
      </ScrollView>
    );
  }
  if (preset === 'open') {
    return (
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={contentStyle}
        refreshControl={refreshControl}
      >
        {children}
      </ScrollView>
    );
  }
  const cards = isTablet ? styles.cardsTablet : [styles.cardsPhone, phoneFill ? styles.fill : null];
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={[cards, contentStyle]}
      refreshControl={refreshControl}
    >
      {isTablet ? above : null}
      <View style={[styles.card, isTablet ? styles.cardTablet : styles.cardPhone, sheetStyle]}>
        {children}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1 },
  sheet: { flex: 1, backgroundColor: sheet.background, ...Styling.shadow.medium },
  sheetTablet: {
    width: sheet.tabletWidth,
    alignSelf: 'center',
    marginTop: sheet.tabletTop,
    borderTopLeftRadius: sheet.radius,
    borderTopRightRadius: sheet.radius,
  },
  sheetPhone: { width: '100%' },
  sheetContent: { paddingBottom: sheet.bottomSpace },
  cardsTablet: {
    paddingTop: sheet.tabletTop,
    paddingBottom: sheet.tabletBottomSpace,
    alignItems: 'center',
  },
  // Clear of the back pill and the top bar.
  cardsPhone: { paddingTop: sheet.phoneTop },
  fill: { flexGrow: 1 },
  card: { backgroundColor: sheet.background, ...Styling.shadow.medium },
  cardTablet: { width: sheet.tabletWidth, borderRadius: sheet.radius },
  cardPhone: { width: '100%', flexGrow: 1 },
  back: { position: 'absolute', top: 0 },
});

export default SheetScreen;
