/*
 * Draws a pressable row with a tick glyph, a label and an optional detail, and holds no state: the
 * caller passes checked and changes it in response to onPress. The checked state is given both as
 * accessibilityState and as aria-checked.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/text';
import { colors, fonts } from '@/ui/theme';

export type CheckRowProps = {
  /**
   * Serves as both the visible text and the accessible name, so the detail is not part of that
   * name.
   */
  label: string;
  checked: boolean;
  onPress: () => void;
  /** The line under the label. */
  detail?: ReactNode;
  /**
   * Applied after the row's own label style, so it can override single properties such as the
   * colour.
   */
  labelStyle?: StyleProp<TextStyle>;
  /** Ground of the row (a tint), placement. */
  style?: StyleProp<ViewStyle>;
  /** Colour of the ticked glyph. */
  tint?: string;
};

/** A row announced as a checkbox named by its label. */
export function CheckRow({
  label,
  checked,
  onPress,
  detail,
  labelStyle,
  style,
  tint = colors.primary,
}: CheckRowProps) {
  // The caller's style comes before the pressed style, so the fade to 0.7 opacity while pressed
  // wins over an opacity set by the caller.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      style={({ pressed }) => [s.row, style, pressed && s.pressed]}
    >
      <Icon
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={22}
        color={checked ? tint : colors.neutral}
      />
      <View style={s.texts}>
        <Text style={[s.label, labelStyle]}>{label}</Text>
        {detail ?? null}
      </View>
    </Pressable>
  );
}

const s = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    minHeight: 48,
    paddingHorizontal: 10,
    paddingVertical: 10,
    borderRadius: 12,
  },
  pressed: { opacity: 0.7 },
  texts: { flex: 1, gap: 2 },
  label: { fontFamily: fonts.bodyMedium, fontSize: 15, lineHeight: 21, color: colors.text },
});
