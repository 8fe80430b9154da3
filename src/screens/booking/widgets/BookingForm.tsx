import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { CouponState } from '@/core/useCoupon';
import { Button, FormAlert, styles } from '@/ui';
import { Text } from '@/ui/text';
import { useFormSubmit } from '@/ui/useFormSubmit';

import { CouponBox } from './CouponBox';

export type BookingFormProps = {
  /** What is booked and its price, above the coupon box. */
  summary: ReactNode;
  coupon: CouponState;
  /** The form's own fields, below the coupon box. */
  children: ReactNode;
  /** How the hold and the advance work, above the button. */
  note: string;
  /** The button's label while the booking is sent; "Confirm booking" when not given. */
  busyLabel?: string;
  /** The form's refusal, or null when it may be booked. */
  check: () => string | null;
  /** Sends the booking and gives its number. */
  book: () => Promise<string>;
  /** The service accepted the booking under this number. */
  onBooked: (number: string) => void;
};

/**
 * A booking form in one scrolling column: the summary, the coupon box, the fields, the note and
 * "Confirm booking", which books once at a time; a refusal shows above the button.
 */
export function BookingForm({
  summary,
  coupon,
  children,
  note,
  busyLabel,
  check,
  book,
  onBooked,
}: BookingFormProps) {
  const { error, busy, submit, scrollRef, onContentSizeChange } = useFormSubmit();
  const confirm = () => submit(check, async () => onBooked(await book()));
  return (
    <ScrollView
      ref={scrollRef}
      onContentSizeChange={onContentSizeChange}
      style={styles.screen}
      contentContainerStyle={s.content}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
    >
      {summary}

      <CouponBox
        applied={coupon.applied?.code ?? null}
        error={coupon.error}
        busy={coupon.busy}
        apply={coupon.apply}
        remove={coupon.remove}
      />

      {children}

      <Text style={styles.muted}>{note}</Text>

      <FormAlert message={error} />

      <Button
        label={busy && busyLabel ? busyLabel : 'Confirm booking'}
        onPress={() => void confirm()}
        disabled={busy}
        trailingIcon="arrow-forward"
      />
    </ScrollView>
  );
}

const s = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32, gap: 16 },
});
