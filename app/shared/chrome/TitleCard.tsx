import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { sized, Styling } from '../../config/Styling';
import { fontFamily } from '../fontFamily';
import { useDevice } from '../useDevice';

export interface TitleCardProps {
  title?: string;
  subtitle?: string;
  /** Merged into the card's layout: callers set its width or position. */
  style?: StyleProp<ViewStyle>;
  numberOfLinesTitle?: number;
  /** Accepted for callers that pass it; no effect. */
  dontUppercaseTitle?: boolean;
}

/** A white card with a title and an optional subtitle, drawn above its neighbours. */
export function TitleCard({
  title = '',
  subtitle = '',
  style,
  numberOfLinesTitle = 1,
}: TitleCardProps) {
  const { isTablet } = useDevice();
  return (
    <View style={[styles.card, style]}>
      <Text
        numberOfLines={numberOfLinesTitle}
        ellipsizeMode="tail"
        style={[styles.title, { fontSize: sized(Styling.font.title, isTablet) }]}
      >
        {title}
      </Text>
      {subtitle !== '' ? (
        <Text
          numberOfLines={3}
          style={[styles.subtitle, { fontSize: sized(Styling.font.regular, isTablet) }]}
        >
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 25,
    padding: 20,
    backgroundColor: 'white',
    zIndex: 2,
    ...Styling.shadow.medium,
  },
  title: {
    fontFamily: fontFamily(Styling.brandFontBold),
    fontWeight: 'bold',
    color: Styling.textIn.accent,
  },
  subtitle: {
    fontFamily: fontFamily(Styling.defaultFontCondensedLight),
    color: Styling.textIn.dark,
    marginTop: 6,
  },
});

export default TitleCard;
