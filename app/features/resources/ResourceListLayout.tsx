import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { I18n } from '../../config/i18n';
import { sized, Styling } from '../../config/Styling';
import type { ResourceList } from './useResourceList';
import type { Id } from '../../core/records';
import type { ResourceCard } from '../../core/content/resourceCards';
import { Background } from '../../shared/chrome/Background';
import { BackButton } from '../../shared/chrome/BackButton';
import { CardGrid } from '../../shared/chrome/CardGrid';
import { MainBar } from '../../shared/chrome/MainBar';
import { PageHeader } from '../../shared/chrome/PageHeader';
import { Socials } from '../../shared/chrome/Socials';
import { fontFamily } from '../../shared/fontFamily';
import { useDevice } from '../../shared/useDevice';
import { ToolboxItem } from './ToolboxItem';

export interface ResourceListLayoutProps {
  title: string;
  subtitle: string;
  status: ResourceList['status'];
  cards: ResourceCard[];
  favPress?: (unid: Id, favorite: boolean) => void;
  onBack: () => void;
  /** Space kept free below the cards. */
  bottomSpace?: number;
  /** The navigation-bar logo above the panel (tablets only). */
  showLogo?: boolean;
}

const sizes = Styling.sizes.resources;
const logo = require('../../assets/images/newlogowhite.png');
/** Width over height of the logo picture. */
const LOGO_ASPECT = 4;

/**
 * A resource list screen: the poster, a white panel with the header, the social links and the
 * cards, the back pill and the top bar.
 */
export function ResourceListLayout({
  title,
  subtitle,
  status,
  cards,
  favPress,
  onBack,
  bottomSpace = 10,
  showLogo = false,
}: ResourceListLayoutProps) {
  const { isTablet } = useDevice();
  const withLogo = showLogo && isTablet;
  return (
    <View style={styles.screen}>
      <Background />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[
          isTablet ? styles.contentTablet : styles.contentPhone,
          withLogo ? styles.contentBelowLogo : null,
        ]}
      >
        {withLogo ? (
          <Image
            source={logo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            style={[
              styles.logo,
              { height: sizes.logoHeight, width: sizes.logoHeight * LOGO_ASPECT },
            ]}
          />
        ) : null}
        <View
          style={[
            styles.panel,
            isTablet ? styles.panelTablet : styles.panelPhone,
            { paddingBottom: bottomSpace },
          ]}
        >
          <PageHeader title={title} subtitle={subtitle} />
          <View
            style={[
              styles.socials,
              {
                top: sized(sizes.socialsTop, isTablet),
                right: sized(sizes.socialsRight, isTablet),
              },
            ]}
          >
            <Socials align="flex-end" />
          </View>
          {status === 'ready' ? (
            <CardGrid>
              {cards.map((card) => (
                <ToolboxItem
                  key={card.key}
                  title={card.title}
                  subtitle={card.subtitle}
                  image={card.image}
                  type={card.type}
                  url={card.url}
                  unid={card.unid}
                  favorite={card.favorite}
                  favPress={favPress}
                  noShare={card.noShare}
                  comingSoon={card.comingSoon}
                />
              ))}
            </CardGrid>
          ) : (
            <Text style={styles.notice}>
              {I18n.t(status === 'loading' ? 'general.loading' : 'general.connectionError')}
            </Text>
          )}
        </View>
      </ScrollView>
      <View style={styles.back}>
        <BackButton text={I18n.t('general.back')} backBtnPress={onBack} />
      </View>
      <MainBar backgroundColor={Styling.primaryColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1 },
  contentTablet: { paddingTop: 40, alignItems: 'center' },
  contentPhone: { paddingTop: 45 },
  contentBelowLogo: { paddingTop: 10 },
  logo: { alignSelf: 'center', marginBottom: 10 },
  panel: { backgroundColor: 'white', ...Styling.shadow.medium },
  panelTablet: { width: '85%', borderRadius: 10, marginBottom: 20 },
  panelPhone: { width: '100%' },
  socials: { position: 'absolute' },
  notice: {
    textAlign: 'center',
    paddingVertical: 30,
    fontFamily: fontFamily(Styling.defaultFont),
    color: Styling.DarkColor,
  },
  back: { position: 'absolute', top: 0, left: 0 },
});

export default ResourceListLayout;
