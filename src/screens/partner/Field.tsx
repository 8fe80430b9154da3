import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors, styles } from '@/ui/theme';

export type FieldProps = TextInputProps & {
  /** Placeholder and accessible name; there is no label above the box. */
  label: string;
  /** Messages about this field; only the first is shown. */
  error?: readonly string[] | null;
};

/** The partner forms' text box: its label inside as the placeholder, its first error under it. */
export function Field({ label, error, style, ...input }: FieldProps) {
  const message = error && error.length > 0 ? error[0] : null;
  return (
    <View style={s.field}>
      <TextInput
        placeholder={label}
        placeholderTextColor={colors.muted}
        accessibilityLabel={label}
        aria-invalid={message ? true : undefined}
        {...input}
        style={[styles.input, message ? s.inputError : null, style]}
      />
      {message ? <Text style={styles.error}>{message}</Text> : null}
    </View>
  );
}

const s = StyleSheet.create({
  field: { gap: 4 },
  inputError: { borderColor: colors.error },
});
