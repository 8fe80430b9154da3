/*
 * Draws a rounded search field: a tinted glyph beside a text input that takes the rest of the row.
 * The text lives with the caller, which passes `value` down and receives edits through
 * `onChangeText`.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { TextInput } from './text';
import { colors, fonts, hues, shadow, type Hue } from './theme';

export type SearchPillProps = {
  /** Placeholder and accessible name. */
  label: string;
  value?: string;
  onChangeText?: (text: string) => void;
  /**
   * Called without the submit event, so a handler has to read the text from the caller's own
   * state.
   */
  onSubmit?: () => void;
  /**
   * Tints only the glyph, with its `solid` shade; the border and text keep the theme's colours.
   */
  hue?: Hue;
};

export function SearchPill({ label, value, onChangeText, onSubmit, hue = hues.teal }: SearchPillProps) {
  return (
    <View style={s.pill}>
      <Icon name="search" size={22} color={hue.solid} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit ? () => onSubmit() : undefined}
        placeholder={label}
        placeholderTextColor={colors.muted}
        accessibilityLabel={label}
        role="searchbox"
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
        autoCorrect={false}
        autoCapitalize="none"
        submitBehavior="blurAndSubmit"
        style={s.input}
      />
    </View>
  );
}

/**
 * The input's 48 plus two 1-point borders makes 50, within the pill's minimum of 52, so the
 * input's own minimum does not stretch the pill.
 */
const s = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 52,
    paddingHorizontal: 18,
    borderRadius: 999,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    ...shadow,
  },
  input: {
    flex: 1,
    // Gives way to what sits beside the pill instead of keeping the browser's own input width.
    minWidth: 0,
    minHeight: 48,
    paddingVertical: 0,
    fontFamily: fonts.body,
    fontSize: 16,
    color: colors.text,
  },
});
