import type { Ref } from 'react';
import { Pressable, StyleSheet, View, type TextInputProps } from 'react-native';

import { Icon } from './Icon';
import { Text, TextInput } from './text';
import { colors, fonts, styles } from './theme';

export type FieldProps = Omit<TextInputProps, 'secureTextEntry'> & {
  /** Accessible name of the input; also its placeholder unless `showLabel` or `placeholder` says otherwise. */
  label: string;
  /** Shows the label above the input instead of as its placeholder. */
  showLabel?: boolean;
  /** A message about this field, or a list of them of which only the first is shown. */
  error?: string | readonly string[] | null;
  /** Muted help under the input, hidden while an error shows. */
  hint?: string | null;
  /** Leading glyph: draws the input as a rounded row, as on the log-in sheet. */
  icon?: string;
  /** Makes this a password input with an eye button; `shown` says whether the text is visible. */
  password?: { shown: boolean; onToggle: () => void };
  /** Hides the typed text in the plain box, without the eye button of `password`. */
  secret?: boolean;
  ref?: Ref<TextInput>;
};

function firstMessage(error: FieldProps['error']): string | null {
  if (typeof error === 'string') return error === '' ? null : error;
  return error && error.length > 0 && error[0] !== '' ? error[0] : null;
}

/** The app's one text input: a label, the input, then its first error or its hint. */
export function Field({
  label,
  showLabel = false,
  error,
  hint,
  icon,
  password,
  secret = false,
  editable = true,
  multiline,
  placeholder,
  style,
  ref,
  ...input
}: FieldProps) {
  const message = firstMessage(error);
  const rounded = icon !== undefined || password !== undefined;

  const textInput = (
    <TextInput
      ref={ref}
      placeholder={placeholder ?? (showLabel ? undefined : label)}
      placeholderTextColor={rounded ? colors.neutral : colors.muted}
      accessibilityLabel={label}
      aria-invalid={message ? true : undefined}
      editable={editable}
      multiline={multiline}
      secureTextEntry={password ? !password.shown : secret || undefined}
      {...input}
      style={
        rounded
          ? [s.rowInput, !editable && s.rowInputReadOnly, style]
          : [styles.input, multiline ? s.multiline : null, message ? s.inputError : null, style]
      }
    />
  );

  return (
    <View style={s.field}>
      {showLabel ? (
        <Text style={styles.overline} importantForAccessibility="no" accessibilityElementsHidden>
          {label}
        </Text>
      ) : null}
      {rounded ? (
        <View style={[s.row, !editable && s.rowReadOnly, message ? s.inputError : null]}>
          {icon ? <Icon name={icon} size={20} color={message ? colors.error : colors.neutral} /> : null}
          {textInput}
          {password ? (
            <Pressable
              role="button"
              aria-label={password.shown ? 'Hide password' : 'Show password'}
              onPress={password.onToggle}
              hitSlop={8}
              style={({ pressed }) => [s.eye, pressed && s.eyePressed]}
            >
              <Icon
                name={password.shown ? 'visibility-off' : 'visibility'}
                size={20}
                color={colors.neutral}
              />
            </Pressable>
          ) : null}
        </View>
      ) : (
        textInput
      )}
      {message ? (
        <Text style={[styles.error, rounded && s.rowMessage]}>{message}</Text>
      ) : hint ? (
        <Text style={styles.muted}>{hint}</Text>
      ) : null}
    </View>
  );
}

const s = StyleSheet.create({
  field: { gap: 6 },
  inputError: { borderColor: colors.error },
  multiline: { minHeight: 104, textAlignVertical: 'top' },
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
  rowReadOnly: { backgroundColor: colors.neutralContainer },
  rowInput: {
    flex: 1,
    minHeight: 48,
    paddingVertical: 12,
    paddingRight: 8,
    fontFamily: fonts.body,
    fontSize: 16,
    color: colors.text,
  },
  rowInputReadOnly: { color: colors.muted },
  rowMessage: { marginLeft: 4 },
  eye: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  eyePressed: { backgroundColor: colors.surfaceLow },
});
