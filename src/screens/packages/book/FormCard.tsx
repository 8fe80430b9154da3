import type { ReactNode } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { Card, CardHeader, colors, styles, type Hue } from '@/ui';

export type FormCardProps = { icon: string; title: string; hue?: Hue; children?: ReactNode };

/** A card of the booking form: a titled header and its inputs. */
export function FormCard({ icon, title, hue, children }: FormCardProps) {
  return (
    <Card style={s.card}>
      <CardHeader icon={icon} title={title} hue={hue} />
      {children}
    </Card>
  );
}

export type FormInputProps = TextInputProps & { label: string };

/** A text input whose placeholder is also its accessible name. */
export function FormInput({ label, style, multiline, ...rest }: FormInputProps) {
  return (
    <TextInput
      placeholder={label}
      accessibilityLabel={label}
      placeholderTextColor={colors.muted}
      multiline={multiline}
      {...rest}
      style={[styles.input, multiline ? s.multiline : null, style]}
    />
  );
}

const s = StyleSheet.create({
  card: { padding: 16, gap: 12 },
  multiline: { minHeight: 104, textAlignVertical: 'top' },
});
