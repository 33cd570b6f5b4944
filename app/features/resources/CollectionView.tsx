import { useNavigation, type RouteProp } from '@react-navigation/native';
import { Image, StyleSheet, View } from 'react-native';

import { ContentHeader } from '../../shared/chrome/ContentHeader';
import { useReplaceWhenContentMissing } from '../../shared/useReplaceWhenContentMissing';
import { SectionedList } from './SectionedList';
import { Styling } from '../../config/Styling';
import type {
  AppNavigation,
  CollectionSection,
  RootStackParamList,
} from '../../core/navigation/navigation';

export interface CollectionViewProps {
  route: RouteProp<RootStackParamList, 'CollectionView'>;
}

const background = require('../../assets/images/bg_welcome.jpg');

/** Sections that are not a list of sections (an address opened without them) show nothing. */
function usableSections(value: unknown): CollectionSection[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (section): section is CollectionSection =>
      typeof section === 'object' &&
      section !== null &&
      typeof section.title === 'string' &&
      Array.isArray(section.data),
  );
}

/**
 * A collection as the item opener arranged it: its sections of tiles over the welcome picture.
 * The screen loads nothing itself; every opening brings its sections, and an address, which
 * holds none, leads to the resources, where collections are opened.
 */
export function CollectionView({ route }: CollectionViewProps) {
  const navigation = useNavigation<AppNavigation>();
  const sections = usableSections(route.params?.sections);
  useReplaceWhenContentMissing(navigation, route.params?.sections === undefined, 'FastfactsView');
  return (
    <View style={styles.screen}>
      <ContentHeader />
      <View style={styles.page}>
        <Image source={background} resizeMode="cover" style={styles.background} />
        <SectionedList sections={sections} noShare={route.params?.noShare === true} />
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
});

export default CollectionView;
