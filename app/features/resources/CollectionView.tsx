import { useNavigation, type RouteProp } from '@react-navigation/native';
import { Image, StyleSheet, View } from 'react-native';

import { ContentHeader } from '../../shared/chrome/ContentHeader';
import { useReplaceWhenContentMissing } from '../../shared/useReplaceWhenContentMissing';
import { LoadStateNotice } from '../../shared/LoadStateNotice';
import { SectionedList } from './SectionedList';
import { useCollectionSections } from './useCollectionSections';
import { I18n } from '../../config/i18n';
import { Styling } from '../../config/Styling';
import type { AppNavigation, RootStackParamList } from '../../core/navigation/navigation';
import { brandPictures } from '../../config/brandPictures';

export interface CollectionViewProps {
  route: RouteProp<RootStackParamList, 'CollectionView'>;
}

const background = brandPictures.welcome;

/**
 * A collection as the item opener arranged it: its sections of tiles over the welcome picture.
 * Reloaded from its address, it fetches them again from the source the address names; an
 * address without one leads to the resources, where collections are opened.
 */
export function CollectionView({ route }: CollectionViewProps) {
  const navigation = useNavigation<AppNavigation>();
  const collection = useCollectionSections(route.params);
  useReplaceWhenContentMissing(navigation, collection.status === 'missing', 'FastfactsView');
  return (
    <View style={styles.screen}>
      <ContentHeader />
      <View style={styles.page}>
        <Image source={background} resizeMode="cover" style={styles.background} />
        {collection.status === 'ready' ? (
          <SectionedList sections={collection.sections} noShare={route.params?.noShare === true} />
        ) : collection.status === 'missing' ? null : (
          <View style={styles.notice}>
            <LoadStateNotice
              status={collection.status}
              onRetry={collection.status === 'unavailable' ? collection.reload : undefined}
              words={{ unavailable: I18n.t('viewers.needsConnection') }}
            />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  page: { flex: 1, backgroundColor: 'black' },
  background: {
    ...StyleSheet.absoluteFill,
    width: '100%',
    height: '100%',
    opacity: Styling.sizes.collections.backgroundOpacity,
  },
  // The notice's words are dark: they stand on a light card over the dark picture.
  notice: { margin: 20, padding: 10, borderRadius: 10, backgroundColor: 'white' },
});

export default CollectionView;
