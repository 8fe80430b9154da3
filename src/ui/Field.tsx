import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors, styles } from './theme';

export type FieldProps = TextInputProps & {
  label: string;
  /** Messages about this field; only the first is shown. */
  error?: readonly string[] | null;
};

/** A labelled text input with its first error below it. */
export function Field({ label, error, style, ...input }: FieldProps) {
  const message = error && error.length > 0 ? error[0] : null;
  return (
    <View style={s.field}>
      <Text style={styles.overline} importantForAccessibility="no" accessibilityElementsHidden>
        {label}
      </Text>
      <TextInput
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
  field: { gap: 6 },
  inputError: { borderColor: colors.error },
});
