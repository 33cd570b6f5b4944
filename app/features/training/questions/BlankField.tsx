import { useState, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputInstance } from 'react-native';

import { sized, Styling } from '../../../config/Styling';
import { fontFamily } from '../../../shared/fontFamily';
import { useDevice } from '../../../shared/useDevice';

export interface BlankFieldProps {
  /** The gap's word: it sets the field's width, its length limit and its label. */
  word: string;
  value: string;
  onChangeText(text: string): void;
  /** Enter (the keyboard's return key) pressed in the field. */
  onSubmitEditing(): void;
  /** The field holds its word: it is locked and its text is green. */
  holdsWord: boolean;
  /** The whole sentence is complete: line, label and text all turn green. */
  complete: boolean;
  /** What a screen reader says for the field. */
  accessibilityLabel: string;
  ref?: Ref<TextInputInstance>;
}

/**
 * One gap of a fill-in-the-blank sentence: a text field as wide as its word, taking no more
 * characters than the word has, with one "*" per character as its floating label (inside the
 * field while it is empty and unfocused, above it otherwise).
 */
export function BlankField({
  word,
  value,
  onChangeText,
  onSubmitEditing,
  holdsWord,
  complete,
  accessibilityLabel,
  ref,
}: BlankFieldProps) {
  const { isTablet } = useDevice();
  const [focused, setFocused] = useState(false);
  const sizes = Styling.sizes.fillBlank;
  const raised = focused || value !== '';
  const colour = complete ? Styling.correctGreen : Styling.primaryColor;
  const textColour = complete || holdsWord ? Styling.textIn.correct : Styling.textIn.primary;

  return (
    <View
      style={[styles.field, { width: word.length * sized(sizes.charWidth, isTablet) }]}
      testID="blank-field"
    >
      <Text
        style={[styles.label, raised ? styles.labelRaised : styles.labelInside, { color: colour }]}
        numberOfLines={1}
        // The field's own name is spoken; the stars are only a picture of the word's length.
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {'*'.repeat(word.length)}
      </Text>
      <TextInput
        ref={ref}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        // Enter moves on without dropping the keyboard between gaps; the browser edition reads
        // the older name of the same setting.
        submitBehavior="submit"
        blurOnSubmit={false}
        maxLength={word.length}
        editable={!holdsWord}
        autoCorrect={false}
        autoCapitalize="none"
        spellCheck={false}
        accessibilityLabel={accessibilityLabel}
        underlineColorAndroid="transparent"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.input,
          { color: textColour, borderBottomColor: colour },
          focused ? styles.inputFocused : null,
        ]}
      />
    </View>
  );
}

const sizes = Styling.sizes.fillBlank;

const styles = StyleSheet.create({
  field: { paddingTop: sizes.labelRaisedSize + 4, marginVertical: 6 },
  label: { position: 'absolute', left: 0, right: 0, pointerEvents: 'none' },
  labelInside: { top: sizes.labelRaisedSize + 10, fontSize: sizes.fieldText },
  labelRaised: { top: 0, fontSize: sizes.labelRaisedSize },
  input: {
    fontSize: sizes.fieldText,
    fontFamily: fontFamily(Styling.defaultFont),
    paddingVertical: 4,
    paddingHorizontal: 0,
    borderBottomWidth: 2,
    width: '100%',
  },
  // The focus shows as a thicker underline, as the sign-in fields do; the browser's own box
  // would sit over the line. The padding gives back what the line takes, so nothing moves.
  inputFocused: {
    borderBottomWidth: 3,
    paddingBottom: 3,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
