/*
 * Shows one line of a price list, with the label on the left and an amount in paise, formatted as
 * money, on the right.
 */
import { StyleSheet, View } from 'react-native';

import { formatPaise } from '@/core/format';
import { colors, fonts } from '@/ui';
import { Text } from '@/ui/text';

export type PriceRowProps = { label: string; paise: number; bold?: boolean };

export function PriceRow({ label, paise, bold = false }: PriceRowProps) {
  return (
    <View style={s.row}>
      <Text style={[s.label, bold && s.bold]}>{label}</Text>
      <Text style={[s.amount, bold && s.bold]}>{formatPaise(paise)}</Text>
    </View>
  );
}

/**
 * The label takes the free width and wraps, while flex-start keeps the amount level with its first
 * line; `bold` comes last in the style arrays, so its font wins.
 */
const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 4 },
  label: { flex: 1, fontFamily: fonts.body, fontSize: 14, lineHeight: 20, color: colors.text },
  amount: {
    fontFamily: fonts.bodyMedium,
    fontSize: 14,
    lineHeight: 20,
    color: colors.text,
    fontVariant: ['tabular-nums'],
    textAlign: 'right',
  },
  bold: { fontFamily: fonts.display, fontSize: 16, lineHeight: 22 },
});
