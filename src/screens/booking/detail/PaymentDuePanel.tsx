/*
 * Asks for the advance on a booking: the amount first, then the hold time if there is one, the
 * online buttons if they are allowed, and last the offline instructions. Which buttons appear is
 * settled beforehand by `paymentButtons` and arrives in `buttons`. The panel starts no payment
 * itself; it reports the pressed choice through `onPay`.
 */
import { StyleSheet, View } from 'react-native';

import { formatPaise, shortDateTime } from '@/core/format';
import type { Booking } from '@/core/types';
import { Button, Icon, colors, fonts, styles } from '@/ui';
import { Text } from '@/ui/text';

import type { PaymentButtons } from './bookingDetail';

export type PaymentDuePanelProps = {
  booking: Booking;
  buttons: PaymentButtons;
  /**
   * Gets a word, not a sum: 'advance' from "Pay … now" and 'balance' from "Pay full …", whose
   * label shows `balance_paise`. The caller has to turn the word into a payment.
   */
  onPay: (amount: 'advance' | 'balance') => void;
};

/** What a held booking still needs, and how to pay it. */
export function PaymentDuePanel({ booking, buttons, onPay }: PaymentDuePanelProps) {
  // Formatted once, so the headline and the button label cannot show different amounts.
  const advance = formatPaise(booking.advance_due_paise);
  // Gates the whole online block, including the "Pay full" button nested in it. `paymentButtons`
  // sets `payFull` only where `payAdvance` holds too: an advance of 50000 with a balance of 200000
  // shows both buttons, while 50000 for both shows just the first. When false, the instructions
  // and booking number still show.
  const online = buttons.payAdvance;
  return (
    <View style={s.panel}>
      <View style={s.head}>
        <Icon name="timer" size={22} color={colors.warning} />
        <View style={s.flex}>
          <Text style={s.title}>Pay to confirm</Text>
          <Text style={s.sub}>Needed to confirm</Text>
        </View>
        <View style={s.amount}>
          <Text style={[styles.priceLg, s.warn]}>{advance}</Text>
          <Text style={s.sub}>
            {booking.advance_percent ? `${booking.advance_percent}% advance` : 'Advance'}
          </Text>
        </View>
      </View>
      {booking.hold_expires_at ? (
        <Text style={s.hold}>Held until {shortDateTime(booking.hold_expires_at)}</Text>
      ) : null}
      {online ? (
        <View style={s.online}>
          <Button
            variant="accent"
            icon="lock"
            label={`Pay ${advance} now`}
            onPress={() => onPay('advance')}
          />
          {buttons.payFull ? (
            <Button
              variant="outlined"
              label={`Pay full ${formatPaise(booking.balance_paise)}`}
              onPress={() => onPay('balance')}
            />
          ) : null}
          <Text style={[styles.muted, s.center, s.small]}>
            UPI, cards, netbanking and wallets. Secured by Razorpay.
          </Text>
          <Text style={[styles.overline, s.offline]}>Or pay offline</Text>
        </View>
      ) : null}
      <Text style={styles.body}>{booking.payment_instructions}</Text>
      <Text style={styles.muted}>Quote booking number {booking.number} with your payment.</Text>
    </View>
  );
}

const s = StyleSheet.create({
  panel: { backgroundColor: colors.accentContainer, borderRadius: 16, padding: 16, gap: 12 },
  // The texts never narrower than their longest word: the amount gives way to the next line.
  head: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  flex: { flex: 1, minWidth: 'auto' },
  title: { fontFamily: fonts.display, fontSize: 16, lineHeight: 22, color: colors.warning },
  sub: { fontFamily: fonts.bodyMedium, fontSize: 12, lineHeight: 16, color: colors.warning },
  amount: { alignItems: 'flex-end', marginLeft: 'auto' },
  warn: { color: colors.warning },
  hold: { fontFamily: fonts.bodySemi, fontSize: 13, color: colors.error },
  online: { gap: 10 },
  center: { textAlign: 'center' },
  small: { fontSize: 12 },
  offline: { marginTop: 4 },
});
