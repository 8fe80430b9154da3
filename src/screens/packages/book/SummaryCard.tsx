/*
 * Draws the booking summary from a finished quote: title, dates with the number of travellers,
 * total, tax label and one row per coupon. It calculates no price itself; the wording of the date
 * and coupon lines comes from the booking rules module.
 */
import { StyleSheet, View } from 'react-native';

import { formatPaise } from '@/core/format';
import type { Quote } from '@/core/types';
import { Card, Icon, colors, fonts, styles } from '@/ui';
import { Text } from '@/ui/text';

import { couponLines, summaryLine } from './bookPackage';

/**
 * `travellers` is passed beside the quote and printed as given; the card does not compare it with
 * the quote's own counts.
 */
export type SummaryCardProps = { title: string; quote: Quote; travellers: number };

/** What is being booked, for whom and for how much. */
export function SummaryCard({ title, quote, travellers }: SummaryCardProps) {
  // Coupon amounts are negative in the quote, and `couponLines` flips the sign before formatting:
  // -50000 paise is formatted as 50000 behind a minus sign. Its results are plain strings that may
  // repeat, hence the index as key.
  return (
    <Card style={s.card}>
      <Text style={styles.heading} accessibilityRole="header">
        {title}
      </Text>
      <View style={s.row}>
        <Icon name="event" size={18} color={colors.muted} />
        <Text style={[styles.muted, s.flex]}>{summaryLine(quote, travellers)}</Text>
      </View>
      <View style={s.divider} />
      <View style={s.totalRow}>
        <Text style={styles.overline}>Total</Text>
        <Text style={[styles.priceLg, s.total]}>{formatPaise(quote.total_paise)}</Text>
      </View>
      <Text style={styles.muted}>incl. {quote.tax?.label ?? ''}</Text>
      {couponLines(quote).map((line, i) => (
        <View key={i} style={s.row}>
          <Icon name="local-offer" size={16} color={colors.primary} />
          <Text style={s.coupon}>{line}</Text>
        </View>
      ))}
    </Card>
  );
}

/**
 * `total` follows `priceLg` in the style array, so its size and line height win.
 */
const s = StyleSheet.create({
  card: { padding: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: 4 },
  totalRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: 8 },
  total: { fontSize: 26, lineHeight: 32, fontVariant: ['tabular-nums'] },
  coupon: { flex: 1, fontFamily: fonts.bodySemi, fontSize: 14, color: colors.primary },
});
