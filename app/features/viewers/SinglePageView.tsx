import type { RouteProp } from '@react-navigation/native';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ContentHeader } from '../../shared/chrome/ContentHeader';
import { ContentPage } from '../../shared/content/ContentPage';
import { fontFamily } from '../../shared/fontFamily';
import { AutoplayVideo } from '../../shared/media/AutoplayVideo';
import { NamedPicture } from '../../shared/NamedPicture';
import { useDevice } from '../../shared/useDevice';
import { useEscape } from '../../shared/useKeyPress';
import { useReplaceWhenContentMissing } from '../../shared/useReplaceWhenContentMissing';
import { appId } from '../../config/globals';
import { I18n } from '../../config/i18n';
import { sized, Styling } from '../../config/Styling';
import { assetAddress } from '../../core/opener/mediaSources';
import {
  goBack,
  type AppNavigation,
  type LinkRecord,
  type RootStackParamList,
} from '../../core/navigation/navigation';

export interface SinglePageViewProps {
  navigation: AppNavigation;
  route: RouteProp<RootStackParamList, 'SinglePageView'>;
}

type Params = NonNullable<RootStackParamList['SinglePageView']>;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function isLinkRecord(value: unknown): value is LinkRecord {
  const { link, type } = (value ?? {}) as Partial<LinkRecord>;
  return typeof link === 'string' && (type === undefined || typeof type === 'string');
}

/** The page's parameters as the screen can use them: a page opened by hand may carry anything. */
function pageOf(params: Params | undefined) {
  const links = Array.isArray(params?.links) ? params.links.filter(isLinkRecord) : [];
  return {
    title: text(params?.title),
    subtitle: text(params?.subtitle),
    html: text(params?.html),
    image: text(params?.image),
    pageType: text(params?.pageType),
    links,
  };
}

function Unavailable() {
  const { isTablet } = useDevice();
  return (
    <View style={styles.unavailable}>
      <Text style={[styles.unavailableText, { fontSize: sized(Styling.font.regular, isTablet) }]}>
        {I18n.t('viewers.pageUnavailable')}
      </Text>
    </View>
  );
}

function Body({ page }: { page: ReturnType<typeof pageOf> }) {
  switch (page.pageType) {
    case '':
      // The content page scrolls by itself, under the header.
      return (
        <ContentPage
          title={page.title}
          subtitle={page.subtitle}
          image={page.image || undefined}
          html={page.html || undefined}
          links={page.links}
          hideNavigation
        />
      );
    case 'autoPlay': {
      const first = page.links[0]?.link ?? '';
      return first !== '' ? <AutoplayVideo uri={first} /> : <Unavailable />;
    }
    case 'Photo':
      // Always the asset host's copy: these pictures are not among the preloaded files.
      return page.image !== '' ? (
        <View style={styles.photo} testID="single-page-photo">
          {page.title !== '' ? (
            <NamedPicture
              name={page.title}
              source={{ uri: assetAddress(appId, `appImages/${page.image}`) }}
              resizeMode="contain"
              style={styles.photoImage}
            />
          ) : (
            // With no title nothing names the picture, so screen readers pass over it.
            <Image
              source={{ uri: assetAddress(appId, `appImages/${page.image}`) }}
              resizeMode="contain"
              style={styles.photoImage}
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
              aria-hidden
            />
          )}
        </View>
      ) : (
        <Unavailable />
      );
    default:
      return <Unavailable />;
  }
}

/** One training page on its own, outside its chapter: a text page, a video or a photo. */
export function SinglePageView({ navigation, route }: SinglePageViewProps) {
  const page = pageOf(route.params);
  // A page's body and links come from its opener (favorites, search); an address holds only
  // its title and picture, which show a photo page whole but not a text or video page (a page
  // of an unknown kind says it cannot be shown, whatever opened it).
  const bodyMissing =
    route.params?.html === undefined &&
    route.params?.links === undefined &&
    (page.pageType === '' || page.pageType === 'autoPlay');
  useReplaceWhenContentMissing(navigation, bodyMissing, 'FavoritesView');
  useEscape(() => goBack(navigation));
  return (
    <View style={styles.screen}>
      <ContentHeader title={page.title} />
      <View style={styles.body}>
        <Body page={page} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
  photo: { flex: 1, backgroundColor: 'black' },
  photoImage: { width: '100%', height: '100%' },
  unavailable: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  unavailableText: {
    color: Styling.textIn.dark,
    textAlign: 'center',
    fontFamily: fontFamily(Styling.defaultFont),
  },
});

export default SinglePageView;
