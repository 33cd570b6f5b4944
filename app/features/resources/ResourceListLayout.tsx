import { Image, StyleSheet, View } from 'react-native';

import { sized, Styling } from '../../config/Styling';
import type { ResourceList } from './useResourceList';
import type { Id } from '../../core/records';
import type { ResourceCard } from '../../core/content/resourceCards';
import { CardGrid } from '../../shared/chrome/CardGrid';
import { PageHeader } from '../../shared/chrome/PageHeader';
import { Socials } from '../../shared/chrome/Socials';
import { LoadStateNotice } from '../../shared/LoadStateNotice';
import { SheetScreen } from '../../shared/SheetScreen';
import { useRefreshAction } from '../../shared/useRefreshAction';
import { useDevice } from '../../shared/useDevice';
import { ToolboxItem } from './ToolboxItem';
import { brandPictures } from '../../config/brandPictures';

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
  /** The reader's refresh of the list. */
  refresh: () => Promise<boolean>;
}

const sizes = Styling.sizes.resources;
const logo = brandPictures.barLogo;
/** Width over height of the brand's logo picture. */
const LOGO_ASPECT = brandPictures.barLogoAspect;

/**
 * A resource list screen: the poster, a white sheet with the header, the social links and the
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
  refresh,
}: ResourceListLayoutProps) {
  const { isTablet } = useDevice();
  const withLogo = showLogo && isTablet;
  const refreshAction = useRefreshAction(refresh);
  return (
    <SheetScreen
      onBack={onBack}
      // The social links stand at the sheet's top right: the web's refresh button takes the left.
      refresh={{ ...refreshAction, side: 'start' }}
      preset="card"
      above={
        withLogo ? (
          <Image
            source={logo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            style={[
              styles.logo,
              { height: sizes.logoHeight, width: sizes.logoHeight * LOGO_ASPECT },
            ]}
          />
        ) : null
      }
      contentStyle={withLogo ? styles.contentBelowLogo : null}
      sheetStyle={{ paddingBottom: bottomSpace }}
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
        <LoadStateNotice status={status} loadingShape="cards" />
      )}
    </SheetScreen>
  );
}

const styles = StyleSheet.create({
  contentBelowLogo: { paddingTop: sizes.logoSpace },
  logo: { alignSelf: 'center', marginBottom: sizes.logoSpace },
  socials: { position: 'absolute' },
});

export default ResourceListLayout;
