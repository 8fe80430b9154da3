/*
 * Turns a priced quote into a titled list: the quote's own lines, a divider, subtotal, tax and
 * total, then any notes. Nothing is added up here; each amount goes in paise to a price row, so
 * the figures agree only as far as the quote's own do.
 */
import { StyleSheet, View } from 'react-native';

import { shortDate } from '@/core/format';
import type { Quote } from '@/core/types';
import { colors, styles } from '@/ui';
import { Text } from '@/ui/text';

import { PriceRow } from './PriceRow';

export type BreakdownProps = { quote: Quote };

/** "Mon, 5 Jan" for a one-day quote, else "5 Jan – 9 Jan". */
export function breakdownTitle(quote: Pick<Quote, 'starts_on' | 'ends_on'>): string {
  // The two days are compared as text. 2025-03-09 for both gives "Sun, 9 Mar"; 2025-12-30 to
  // 2026-01-02 gives "30 Dec – 2 Jan", with neither weekdays nor years.
  return quote.starts_on === quote.ends_on
    ? shortDate(quote.starts_on)
    : `${shortDate(quote.starts_on, false)} – ${shortDate(quote.ends_on, false)}`;
}

/** The priced lines of a quote and its totals, as the service states them. */
export function Breakdown({ quote }: BreakdownProps) {
  // Absent or null notes become an empty list, so the length check and the map below cannot fail
  // on them.
  const notes = Array.isArray(quote.notes) ? quote.notes : [];
  return (
    <View style={s.wrap}>
      <Text style={styles.title} accessibilityRole="header">
        {breakdownTitle(quote)}
      </Text>
      <View>
        {quote.lines.map((line, i) => (
          <PriceRow key={`${i}-${line.label}`} label={line.label} paise={line.amount_paise} />
        ))}
      </View>
      <View style={s.divider} />
      <View>
        <PriceRow label="Subtotal" paise={quote.subtotal_paise} />
        <PriceRow label={quote.tax.label} paise={quote.tax.amount_paise} />
        <PriceRow label="Total" paise={quote.total_paise} bold />
      </View>
      {notes.length > 0 ? (
        <View style={s.notes}>
          {notes.map((note, i) => (
            <Text key={i} style={styles.muted}>
              {note}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const s = StyleSheet.create({
  wrap: { gap: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  notes: { gap: 4, paddingTop: 4 },
});
