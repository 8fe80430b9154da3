/*
 * Draws one form input with a leading icon, an optional eye button and the first error message
 * below it. The text, the error list and the password visibility all belong to the parent; the
 * field keeps no state, so the eye button only reports a press. Other text input props pass
 * straight through to the inner input.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { Icon } from '@/ui/Icon';
import { colors, fonts, styles } from '@/ui/theme';

/**
 * The two omitted props are worked out here from `label` and `password`, so a caller cannot set
 * them separately and contradict those.
 */
export type AuthFieldProps = Omit<TextInputProps, 'placeholder' | 'secureTextEntry'> & {
  /** Placeholder and accessible name of the input. */
  label: string;
  /**
   * Glyph name for `Icon`; the glyph takes the error colour while a message is shown.
   */
  icon: string;
  /** Messages about this field; the first is shown under it. */
  error?: readonly string[];
  /** Makes this a password field with an eye button; `shown` says whether the text is visible. */
  password?: { shown: boolean; onToggle: () => void };
  /**
   * Handed to the inner `TextInput`, so a parent can move the focus to it.
   */
  ref?: Ref<TextInput>;
};

/** A rounded input row with a leading glyph, as on the log-in sheet. */
export function AuthField({
  label,
  icon,
  error,
  password,
  editable = true,
  style,
  ref,
  ...input
}: AuthFieldProps) {
  // A missing or empty list gives null, and ['Required', 'Too short'] gives 'Required'. This one
  // value switches the border, the icon colour, `aria-invalid` and the text below together.
  const message = error && error.length > 0 ? error[0] : null;
  // The remaining input props are spread last, so a caller's value wins over the defaults set
  // before it. `style` and `editable` are taken out beforehand: a caller's style is merged after
  // the field's own, and a read-only field also changes its colours.
  return (
    <View style={s.field}>
      <View style={[s.row, !editable && s.readOnly, message ? s.rowError : null]}>
        <Icon name={icon} size={20} color={message ? colors.error : colors.neutral} />
        <TextInput
          ref={ref}
          placeholder={label}
          accessibilityLabel={label}
          placeholderTextColor={colors.neutral}
          aria-invalid={message ? true : undefined}
          editable={editable}
          secureTextEntry={password ? !password.shown : undefined}
          style={[s.input, !editable && s.inputReadOnly, style]}
          {...input}
        />
        {password ? (
          <Pressable
            role="button"
            aria-label={password.shown ? 'Hide password' : 'Show password'}
            onPress={password.onToggle}
            hitSlop={8}
            style={({ pressed }) => [s.eye, pressed && s.eyePressed]}
          >
            <Icon name={password.shown ? 'visibility-off' : 'visibility'} size={20} color={colors.neutral} />
          </Pressable>
        ) : null}
      </View>
      {message ? <Text style={[styles.error, s.message]}>{message}</Text> : null}
    </View>
  );
}

/**
 * Heights of the row and input are minimums, so larger system text can stretch them. The right
 * padding is smaller than the left because the eye button brings its own 40 wide touch area.
 */
const s = StyleSheet.create({
  field: { gap: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 52,
    paddingLeft: 14,
    paddingRight: 6,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  rowError: { borderColor: colors.error },
  readOnly: { backgroundColor: colors.neutralContainer },
  input: {
    flex: 1,
    minHeight: 48,
    paddingVertical: 12,
    paddingRight: 8,
    fontFamily: fonts.body,
    fontSize: 16,
    color: colors.text,
  },
  inputReadOnly: { color: colors.muted },
  eye: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  eyePressed: { backgroundColor: colors.surfaceLow },
  message: { marginLeft: 4 },
});
