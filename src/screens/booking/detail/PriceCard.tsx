/*
 * Shows what a booking costs and how much of it is settled: price lines and tax, then total, paid,
 * a progress bar, the balance and the payments received. The amounts are printed as the booking
 * holds them, with no sum checked or computed here; just the bar's percentage is derived, through
 * `paidPercent`. The button at the end depends on `payBalance`, which the caller decides, and a
 * press is handed back through `onPayBalance`.
 */
import { StyleSheet, View, type TextStyle } from 'react-native';

import { formatPaise, shortDate } from '@/core/format';
import type { Booking } from '@/core/types';
import { Button, Card, CardHeader, Icon, colors, fonts, hues, styles } from '@/ui';
import { Text } from '@/ui/text';

import { paidPercent } from './bookingDetail';

export type PriceCardProps = {
  /**
   * The `lines` and `payments` lists may be missing; they then count as empty and their rows are
   * left out.
   */
  booking: Booking;
  /** Offers "Pay balance … online". */
  payBalance: boolean;
  onPayBalance: () => void;
};

/**
 * One label and amount pair. Later styles win: `tone` overrides the base colour of both texts, and
 * `amountTone` comes last, so it overrides `tone` on the amount.
 */
function Row({
  label,
  paise,
  strong,
  tone,
  amountTone,
}: {
  label: string;
  /**
   * In paise; `formatPaise` turns it into the text shown.
   */
  paise: number;
  strong?: boolean;
  /** Colour of label and amount. */
  tone?: TextStyle;
  /** Colour of the amount alone. */
  amountTone?: TextStyle;
}) {
  return (
    <View style={s.row}>
      <Text style={[strong ? s.strongLabel : s.label, tone]}>{label}</Text>
      <Text style={[strong ? s.strongAmount : s.amount, tone, amountTone]}>{formatPaise(paise)}</Text>
    </View>
  );
}

export function PriceCard({ booking, payBalance, onPayBalance }: PriceCardProps) {
  // A whole number from 0 to 100, because `paidShare` clamps the ratio first: 50000 paid of 200000
  // gives 0.25 and so 25, and a total of 0 gives 0. The same value sets the bar's width and what a
  // screen reader announces, so the two agree.
  const percent = paidPercent(booking);
  // Only a balance above zero is drawn in the warning colour; at 0 the row gets no tone and keeps
  // the normal text colour.
  const owing = booking.balance_paise > 0;
  return (
    <Card style={s.card}>
      <CardHeader icon="receipt-long" title="Price" hue={hues.amber} />
      <View style={s.rows}>
        {(booking.lines ?? []).map((line, i) => (
          <Row key={i} label={line.label} paise={line.amount_paise} />
        ))}
        {booking.tax ? <Row label={booking.tax.label} paise={booking.tax.amount_paise} /> : null}
      </View>
      <View style={s.divider} />
      <Row label="Total" paise={booking.total_paise} strong />
      <Row label="Paid" paise={booking.amount_paid_paise} amountTone={s.paid} />
      <View
        style={s.track}
        accessible
        role="progressbar"
        aria-label="Paid so far"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        aria-valuetext={`${percent}%`}
      >
        <View style={[s.fill, { width: `${percent}%` }]} testID="paid-fill" />
      </View>
      <Row label="Balance" paise={booking.balance_paise} strong tone={owing ? s.owing : undefined} />
      {(booking.payments ?? []).map((p, i) => (
        <View key={i} style={s.payment}>
          <Icon name="check-circle" size={14} color={colors.primary} />
          <Text style={[styles.muted, s.flex]}>
            {`${shortDate(p.paid_on)} · ${p.method_label} · ${formatPaise(p.amount_paise)}`}
          </Text>
        </View>
      ))}
      {payBalance ? (
        <Button
          icon="lock"
          label={`Pay balance ${formatPaise(booking.balance_paise)} online`}
          onPress={onPayBalance}
          style={s.button}
        />
      ) : null}
    </Card>
  );
}

/**
 * Gives digits equal width so that amounts line up from row to row. It has to stay above `s`,
 * which spreads it while the module loads; declared below, it would throw before the card could
 * render.
 */
const tabular: TextStyle = { fontVariant: ['tabular-nums'] };

const s = StyleSheet.create({
  card: { padding: 16, gap: 10 },
  rows: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'baseline', gap: 12 },
  label: { flex: 1, fontFamily: fonts.body, fontSize: 14, lineHeight: 20, color: colors.muted },
  amount: { fontFamily: fonts.bodyMedium, fontSize: 14, lineHeight: 20, color: colors.text, ...tabular },
  strongLabel: { flex: 1, fontFamily: fonts.display, fontSize: 16, lineHeight: 22, color: colors.text },
  strongAmount: {
    fontFamily: fonts.displayHeavy,
    fontSize: 17,
    lineHeight: 22,
    color: colors.text,
    ...tabular,
  },
  paid: { color: colors.primary },
  owing: { color: colors.warning },
  divider: { height: 1, backgroundColor: colors.border },
  track: { height: 8, borderRadius: 4, backgroundColor: colors.neutralContainer, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: colors.primary },
  payment: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  flex: { flex: 1 },
  button: { marginTop: 6 },
});
