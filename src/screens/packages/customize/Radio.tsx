import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/ui/Icon';
import { Text, useLargeText } from '@/ui/text';
import { colors, fonts } from '@/ui/theme';

export type RadioProps = {
  label: string;
  /** Shown at the end of the row; a detail that begins with "+" costs extra and takes the warning colour. */
  detail: string;
  checked: boolean;
  onPress: () => void;
};

/** One choice of a radio group: glyph, label and its price detail. */
export function Radio({ label, detail, checked, onPress }: RadioProps) {
  const large = useLargeText();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      style={({ pressed }) => [s.row, large && s.rowWrap, checked && s.checkedRow, pressed && s.pressed]}
    >
      <Icon
        name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={22}
        color={checked ? colors.primary : colors.neutral}
      />
      <Text style={[s.label, checked && s.labelChecked]}>{label}</Text>
      <Text style={[s.detail, large && s.detailBelow, detail.startsWith('+') ? s.extra : s.plain]}>
        {detail}
      </Text>
    </Pressable>
  );
}

const s = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 12,
  },
  checkedRow: { backgroundColor: colors.surfaceLow },
  pressed: { backgroundColor: colors.neutralContainer },
  label: { flex: 1, fontFamily: fonts.body, fontSize: 15, lineHeight: 21, color: colors.text },
  labelChecked: { fontFamily: fonts.bodySemi },
  detail: { fontFamily: fonts.bodySemi, fontSize: 13, lineHeight: 18, textAlign: 'right', maxWidth: '45%' },
  rowWrap: { flexWrap: 'wrap' },
  // Under the label, right-aligned, across the row.
  detailBelow: { maxWidth: '100%', flexBasis: '100%' },
  extra: { color: colors.warning },
  plain: { color: colors.primary },
});
