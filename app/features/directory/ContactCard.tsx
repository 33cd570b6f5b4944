/*
 * Draws one contact as a card whose rows each offer a way to reach that person. `ContactCard`
 * hands each option to an `OptionRow`, which asks `contactOptions` for the icon and the action,
 * and shows the value as a link or as bare text accordingly. A press goes to the mail composer or
 * the linker taken from the services context, so a test can watch it on the doubles. Neither
 * component keeps state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { I18n } from '../../config/i18n';
import { sized, Styling } from '../../config/Styling';
import { useServices } from '../../core/ServicesContext';
import { fontFamily } from '../../shared/fontFamily';
import { Icon } from '../../shared/Icon';
import { Link } from '../../shared/Link';
import { useDevice } from '../../shared/useDevice';
import { optionAction, optionIcon, type Contact, type ContactOption } from './contactOptions';

const sizes = Styling.sizes.contact;

/**
 * An option may lack an icon (null), a label (empty string) or an action (kind `none`); the row
 * leaves out the missing part and still shows the value.
 */
function OptionRow({ option }: { option: ContactOption }) {
  const { isTablet } = useDevice();
  const { mail, linker } = useServices().facilities;
  const icon = optionIcon(option.type);
  // Decides how the row behaves: `none` leaves the value unpressable, `mail` carries a recipient
  // for the composer, and what remains carries a `url` for the linker.
  const action = optionAction(option);
  const textSize = sized(sizes.optionText, isTablet);
  // Built once because both branches below show the same element, bare or inside the link.
  const value = <Text style={[styles.value, { fontSize: textSize }]}>{option.value}</Text>;
  // Used by the link branch alone. Whatever is not `mail` gets the calling phrase, so a new kind
  // of action needs its own wording here as well as its own branch in `onPress`.
  const spoken =
    action.kind === 'mail'
      ? I18n.t('contactScreen.writeTo', { address: option.value })
      : I18n.t('contactScreen.call', { number: option.value });

  // The caption stays outside the link: the link's spoken name holds every word it shows.
  return (
    <View style={styles.row} testID="contact-option">
      {icon !== null ? (
        <Icon set="fa5" name={icon} size={sizes.optionIcon} color={Styling.primaryColor} />
      ) : null}
      {option.label !== '' ? (
        <Text style={[styles.label, { fontSize: textSize }]}>{option.label}</Text>
      ) : null}
      {action.kind === 'none' ? (
        value
      ) : (
        <Link
          accessibilityLabel={spoken}
          hitSlop={8}
          onPress={() => {
            // The composer's and the dialler's outcome change nothing on this screen.
            if (action.kind === 'mail') void mail.compose({ recipients: [action.recipient] });
            else void linker.openUrl(action.url);
          }}
          style={({ pressed }) => pressed && styles.pressed}
        >
          {value}
        </Link>
      )}
    </View>
  );
}

/** A contact's card: name, job title and one row per way of reaching them. */
export function ContactCard({ contact }: { contact: Contact }) {
  // Keys of the rows below start with the index, so a value listed twice still gives two distinct
  // keys, such as `0:123` and `1:123`.
  const { isTablet } = useDevice();
  return (
    <View style={styles.card}>
      <Text
        style={[styles.name, { fontSize: sized(sizes.name, isTablet) }]}
        accessibilityRole="header"
      >
        {contact.name}
      </Text>
      {contact.title !== '' ? <Text style={styles.title}>{contact.title}</Text> : null}
      {contact.options.map((option, index) => (
        <OptionRow key={`${index}:${option.value}`} option={option} />
      ))}
    </View>
  );
}

/**
 * The font sizes of `name`, `label` and `value` are missing here because they depend on the device
 * and are added inline at render; `title` has one size for both.
 */
const styles = StyleSheet.create({
  card: {
    margin: sizes.cardSpacing,
    padding: sizes.cardSpacing,
    backgroundColor: 'white',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: sizes.cardBorder,
    borderRadius: sizes.cardRadius,
    alignItems: 'center',
  },
  name: {
    color: Styling.textIn.accent,
    fontFamily: fontFamily(Styling.brandFontBold),
    textAlign: 'center',
  },
  title: {
    fontSize: sizes.title,
    color: Styling.textIn.dark,
    fontFamily: fontFamily(Styling.defaultFont),
    textAlign: 'center',
    marginTop: 4,
    marginBottom: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    gap: 8,
    paddingVertical: 6,
    paddingHorizontal: 8,
  },
  pressed: { opacity: 0.6 },
  label: { color: Styling.textIn.dark, fontFamily: fontFamily(Styling.defaultFontBold) },
  value: {
    color: Styling.sizes.contentWidgets.textColor,
    fontFamily: fontFamily(Styling.defaultFont),
  },
});

export default ContactCard;
