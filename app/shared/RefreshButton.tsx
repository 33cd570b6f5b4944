import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { I18n } from '../config/i18n';
import { sized, Styling } from '../config/Styling';
import { fontFamily } from './fontFamily';
import { Icon } from './Icon';
import type { RefreshAction } from './useRefreshAction';
import { useDevice } from './useDevice';

const sizes = Styling.sizes.refresh;

/**
 * The web's way to refresh a list, for the mouse and the keyboard as much as for touch: a small
 * button at the head of the list (a device pulls the list down instead).
 */
export interface RefreshButtonProps extends RefreshAction {
  /** Room above the button, where the top of its list is under the chrome. */
  top?: number;
}

export function RefreshButton({
  refreshing,
  onRefresh,
  side = 'end',
  top = sizes.top,
}: RefreshButtonProps) {
  const { isTablet } = useDevice();
  const label = I18n.t(refreshing ? 'general.refreshing' : 'general.refresh');
  return (
    <Pressable
      testID="list-refresh"
      accessibilityRole="button"
      accessibilityLabel={I18n.t('general.refresh')}
      accessibilityState={{ busy: refreshing, disabled: refreshing }}
      disabled={refreshing}
      onPress={onRefresh}
      style={[
        styles.button,
        { marginTop: top },
        side === 'end'
          ? { alignSelf: 'flex-end', marginRight: sized(sizes.side, isTablet) }
          : { alignSelf: 'flex-start', marginLeft: sized(sizes.side, isTablet) },
      ]}
      hitSlop={8}
    >
      {refreshing ? (
        <ActivityIndicator size="small" color={Styling.accentColor} />
      ) : (
        <Icon
          set="fa5"
          name="sync-alt"
          size={sized(sizes.icon, isTablet)}
          color={Styling.accentColor}
        />
      )}
      <Text style={[styles.text, { fontSize: sized(sizes.text, isTablet) }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: sizes.paddingY,
    paddingHorizontal: sizes.paddingX,
  },
  text: {
    color: Styling.accentColor,
    marginLeft: sizes.gap,
    fontFamily: fontFamily(Styling.defaultFontBold),
    fontWeight: 'bold',
  },
});
