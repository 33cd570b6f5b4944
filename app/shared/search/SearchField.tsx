import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { I18n } from '../../config/i18n';
import { Styling } from '../../config/Styling';
import { Icon } from '../Icon';

export interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** The clear button: it closes the search. */
  onClear: () => void;
  /** On a tablet the field has its own width; on a phone it fills the strip. */
  width?: number;
}

/**
 * The white search field of the overlay: a search icon, the text and a clear button, all in the
 * primary colour. It takes the keyboard when it appears.
 */
export function SearchField({ value, onChangeText, onClear, width }: SearchFieldProps) {
  const search = Styling.sizes.search;
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[
        styles.field,
        Styling.search.round ? styles.round : null,
        width !== undefined ? { width } : styles.fill,
        focused ? styles.focused : null,
      ]}
    >
      <Icon set="fa5" name="search" size={search.fieldIcon} color={Styling.primaryColor} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        autoFocus
        placeholder={I18n.t('general.search')}
        placeholderTextColor={Styling.textIn.primary}
        accessibilityLabel={I18n.t('general.search')}
        inputMode="search"
        enterKeyHint="search"
        returnKeyType="search"
        autoCapitalize="none"
        autoCorrect={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.input}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={I18n.t('search.clear')}
        onPress={onClear}
        hitSlop={8}
        style={styles.clear}
      >
        <Icon set="fa5" name="times-circle" size={search.fieldIcon} color={Styling.primaryColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    height: Styling.sizes.search.fieldHeight,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingLeft: 10,
    borderRadius: 4,
  },
  round: { borderRadius: Styling.sizes.search.fieldHeight / 2 },
  // The focus shows as a ring around the whole field, following its round ends; the browser's
  // own box would sit inside it, square.
  focused: {
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineColor: 'white',
    outlineOffset: 2,
  },
  fill: { flex: 1 },
  input: {
    flex: 1,
    // A browser's field asks for room for 20 characters; in a narrow strip it would push the
    // clear button out of the field.
    minWidth: 0,
    alignSelf: 'stretch',
    paddingHorizontal: 8,
    paddingVertical: 0,
    color: Styling.textIn.primary,
    fontSize: Styling.sizes.search.fieldText,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  clear: { paddingHorizontal: 10, alignSelf: 'stretch', justifyContent: 'center' },
});
