import { Modal, StyleSheet, View } from 'react-native';

import { I18n } from '../../config/i18n';
import { sized, Styling } from '../../config/Styling';
import { useDevice } from '../useDevice';
import { useEscape } from '../useKeyPress';
import { SearchComponentPreview, type PanelAlign } from './SearchComponentPreview';
import { SearchField } from './SearchField';

export interface SearchOverlayProps {
  query: string;
  onChangeQuery: (text: string) => void;
  /** Clear button, backdrop and result taps. */
  onClose: () => void;
  /** The system back button, and Escape on the web. */
  onDismiss: () => void;
  /** Colour of the strip that holds the field. */
  stripColor: string;
  align: PanelAlign;
}

/**
 * The search itself, over the whole screen: a strip as high as the top bar with the field, and
 * under it the preview of what matches. Shown only while open, so each opening starts afresh.
 */
export function SearchOverlay({
  query,
  onChangeQuery,
  onClose,
  onDismiss,
  stripColor,
  align,
}: SearchOverlayProps) {
  const { isTablet } = useDevice();
  const search = Styling.sizes.search;
  useEscape(onDismiss);
  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={onDismiss}
      supportedOrientations={['portrait', 'landscape']}
      accessibilityLabel={I18n.t('general.search')}
    >
      <View style={styles.layer}>
        <View
          style={[
            styles.strip,
            {
              height: sized(Styling.navbarheight, isTablet),
              backgroundColor: stripColor,
              paddingHorizontal: search.fieldInset,
              justifyContent: isTablet && align === 'end' ? 'flex-end' : 'center',
            },
          ]}
        >
          <SearchField
            value={query}
            onChangeText={onChangeQuery}
            onClear={onClose}
            width={isTablet ? search.fieldWidth : undefined}
          />
        </View>
        <SearchComponentPreview
          query={query.trim()}
          fieldText={query}
          onClose={onClose}
          onPickQuery={onChangeQuery}
          align={align}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  strip: { flexDirection: 'row', alignItems: 'center' },
});
