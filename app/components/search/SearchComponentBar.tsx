import { Pressable, StyleSheet } from 'react-native';

import { I18n } from '../../config/i18n';
import { Icon } from '../Icon';

export interface SearchComponentBarProps {
  /** Colour of the search overlay once the search opens from the top bar. */
  backgroundColor?: string;
  iconSize?: number;
}

/**
 * The top bar's search control. For now only its icon: the search overlay is wired in later, so a
 * tap does nothing yet.
 */
export function SearchComponentBar({ iconSize = 16 }: SearchComponentBarProps) {
  const label = I18n.t('general.search');
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} style={styles.control}>
      <Icon set="fa5" name="search" size={iconSize} color="white" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  control: { paddingHorizontal: 10, justifyContent: 'center', alignSelf: 'stretch' },
});

export default SearchComponentBar;
