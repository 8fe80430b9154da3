/*
 * Lets the user send wallet money to a UPI ID or a bank account. The typed texts are the state;
 * the amount in paise is worked out from them on each render and feeds the button's label, its
 * limit and the request alike. Sending builds the request from the chosen method, then either
 * calls onDone or turns the failure into messages under the fields and on a general line. What was
 * typed is kept after a failure, so the user can correct it and try again.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ApiClient } from '@/core/api';
import { formatPaise } from '@/core/format';
import { requestWithdrawal } from '@/core/service/wallet';
import { Button } from '@/ui/Button';
import { Card, CardHeader } from '@/ui/Card';
import { Chip } from '@/ui/Chip';
import { Field } from '@/ui/Field';
import { Text } from '@/ui/text';
import { hues, styles } from '@/ui/theme';
import { FormAlert } from '@/ui/FormAlert';

import {
  amountPaise,
  MIN_WITHDRAWAL_PAISE,
  rupeesText,
  withdrawalRequest,
  withdrawErrors,
  type PayoutMethod,
  type PayoutTexts,
  type WithdrawErrors,
} from './withdraw';

export type WithdrawScreenProps = {
  api: ApiClient;
  /** The wallet balance in paise, shown as what is available and used as the first amount. */
  balance: number;
  /**
   * Called after the request has succeeded, and not after a refusal; leaving the screen is up to
   * the caller.
   */
  onDone: () => void;
};

/**
 * The chips appear in this order. The method value selects which boxes are shown and is passed on
 * to the request.
 */
const METHODS: { method: PayoutMethod; label: string }[] = [
  { method: 'upi', label: 'UPI' },
  { method: 'bank', label: 'Bank account' },
];

/**
 * The state before a first attempt, and again at the start of each new one.
 */
const NO_ERRORS: WithdrawErrors = { fields: {}, general: null };

/** Asks for one withdrawal from the wallet to a UPI ID or a bank account. */
export function WithdrawScreen({ api, balance, onDone }: WithdrawScreenProps) {
  // Filled from the balance once, when the screen mounts: 250000 paise gives 2500. A later change
  // of the prop updates the available line but leaves this text alone.
  const [amountText, setAmountText] = useState(() => rupeesText(balance));
  const [method, setMethod] = useState<PayoutMethod>('upi');
  // The texts of both methods are held together, so switching between the chips loses nothing.
  // withdrawalRequest is given them all, with the method to choose by.
  const [texts, setTexts] = useState<PayoutTexts>({
    upi_id: '',
    account_name: '',
    account_number: '',
    ifsc: '',
  });
  const [errors, setErrors] = useState<WithdrawErrors>(NO_ERRORS);
  const [sending, setSending] = useState(false);

  // Text that is no amount comes out below the minimum, which keeps the button disabled without a
  // separate check.
  const amount = amountPaise(amountText);
  // Returns a change handler for one field. It updates from the latest state, so the other texts
  // survive; an IFSC typed as hdfc0001234 is stored as HDFC0001234.
  const setText = (name: keyof PayoutTexts) => (value: string) =>
    setTexts((t) => ({ ...t, [name]: name === 'ifsc' ? value.toUpperCase() : value }));

  const send = async () => {
    // A second guard beside the disabled button, against sending the same withdrawal twice.
    if (sending) return;
    setSending(true);
    // Clears the old messages before the request goes out, so they are not on screen while the new
    // answer is awaited.
    setErrors(NO_ERRORS);
    try {
      await requestWithdrawal(api, withdrawalRequest(amount, method, texts));
      // Reached only if the request did not throw.
      onDone();
    } catch (e) {
      setErrors(withdrawErrors(e));
    } finally {
      // Runs after success and failure alike; without it a refused request would leave the button
      // disabled for good.
      setSending(false);
    }
  };

  const { fields, general } = errors;
  // With taps persisted as handled, a press on the button or a chip counts at once while the
  // keyboard is open, instead of merely closing it. The two methods render different boxes, each
  // with its own slot for an error, while an error on the amount sits in the first card.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={s.scroll} keyboardShouldPersistTaps="handled">
      <Card style={s.card}>
        <CardHeader
          icon="payments"
          hue={hues.emerald}
          title="How much?"
          right={<Text style={styles.muted}>Available {formatPaise(balance)}</Text>}
        />
        <Field
          label="Amount (₹)"
          showLabel
          value={amountText}
          onChangeText={setAmountText}
          keyboardType="decimal-pad"
          inputMode="decimal"
          error={fields.amount}
        />
      </Card>

      <Card style={s.card}>
        <CardHeader icon="account-balance" hue={hues.amber} title="Send it to" />
        <View style={s.chips}>
          {METHODS.map((m) => (
            <Chip
              key={m.method}
              label={m.label}
              selected={method === m.method}
              onPress={() => setMethod(m.method)}
            />
          ))}
        </View>
        {method === 'upi' ? (
          <Field
            label="UPI ID"
            showLabel
            placeholder="name@bank"
            value={texts.upi_id}
            onChangeText={setText('upi_id')}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            error={fields.upi_id}
          />
        ) : (
          <>
            <Field
              label="Account holder name"
              showLabel
              value={texts.account_name}
              onChangeText={setText('account_name')}
              autoCapitalize="words"
              error={fields.account_name}
            />
            <Field
              label="Account number"
              showLabel
              value={texts.account_number}
              onChangeText={setText('account_number')}
              keyboardType="number-pad"
              inputMode="numeric"
              error={fields.account_number}
            />
            <Field
              label="IFSC"
              showLabel
              placeholder="HDFC0001234"
              value={texts.ifsc}
              onChangeText={setText('ifsc')}
              autoCapitalize="characters"
              autoCorrect={false}
              error={fields.ifsc}
            />
          </>
        )}
        <Text style={styles.muted}>
          Paid by our accounts team within 3–5 working days. The amount leaves your wallet now and comes back
          if we can’t send it.
        </Text>
      </Card>

      <FormAlert message={general} />

      <Button
        label={`Withdraw ${formatPaise(amount)}`}
        icon="north-east"
        disabled={sending || amount < MIN_WITHDRAWAL_PAISE}
        onPress={send}
      />
    </ScrollView>
  );
}

/**
 * The method chips wrap to another line when large text makes them too wide for one.
 */
const s = StyleSheet.create({
  scroll: { padding: 16, gap: 16, paddingBottom: 32 },
  card: { padding: 16, gap: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
