/*
 * Collects a call-back request and sends it, then replaces the form with the service's
 * confirmation text. The fields live in this component's state, while MessageForm receives the
 * message, the `check` function and the `send` function. A non-null answer from sendEnquiry is
 * stored as the confirmation, and that alone switches the screen to its final view, where Done
 * calls onDone.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ApiClient } from '@/core/api';
import { sendEnquiry } from '@/core/service/enquiries';
import type { EnquiryRequest, User } from '@/core/types';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Chip } from '@/ui/Chip';
import { Text } from '@/ui/text';
import { colors, fonts, styles } from '@/ui/theme';
import { Field } from '@/ui/Field';
import { MessageForm } from '@/ui/MessageForm';

import { digitCount, monthOptions, TRAVELLERS } from './monthOptions';

export type EnquiryScreenProps = {
  api: ApiClient;
  /** The signed-in user, whose name, phone and e-mail fill the request. */
  user: User | null;
  /** The package asked about. */
  slug?: string;
  /** Its title, shown under the heading. */
  title?: string;
  /**
   * Called from the Done button of the confirmation view, not when the request is sent.
   */
  onDone: () => void;
};

/** A call-back request about a package, open to anyone. */
export function EnquiryScreen({ api, user, slug, title, onDone }: EnquiryScreenProps) {
  // Computed once per mount, so the chips stay the same while the form is open. Opened in November
  // 2025, they run from 2025-11 to 2026-04.
  const [months] = useState(() => monthOptions(new Date()));
  // The user's details only seed the state: the fields stay editable, and a `user` that arrives or
  // changes after mounting does not overwrite them.
  const [name, setName] = useState(user?.name ?? '');
  const [phone, setPhone] = useState(user?.phone ?? '');
  // Holds a "YYYY-MM" value or null for no choice. Tapping the selected chip again returns it to
  // null, which leaves travel_month out of the request.
  const [month, setMonth] = useState<string | null>(null);
  // Starts at 2; the two step buttons clamp it to 1 through 99, so a press at either end changes
  // nothing.
  const [travellers, setTravellers] = useState<number>(TRAVELLERS.start);
  const [message, setMessage] = useState('');
  const [confirmation, setConfirmation] = useState<string | null>(null);

  // This early return must stay below the useState calls, because React needs the same hooks in
  // the same order on every render.
  if (confirmation !== null) {
    return (
      <View style={styles.center}>
        <Text accessibilityRole="header" style={[styles.sectionTitleText, s.confirmation]}>
          {confirmation}
        </Text>
        <Button label="Done" onPress={onDone} />
      </View>
    );
  }

  // Returns the first problem as text, or null when the form may go. Only digits count towards the
  // 10, so "12345 6789" is refused with 9, while spaces, dashes and a leading plus make no
  // difference and a country code adds to the count.
  const check = () => {
    if (name.trim() === '') return 'Enter your name.';
    if (digitCount(phone) < 10) return 'Enter a mobile number we can call.';
    return null;
  };

  // Name, phone and message are trimmed here rather than while typing, so the fields keep exactly
  // what was entered.
  const send = async () => {
    // Members in the service's order; the optional ones only when they carry something.
    const request: EnquiryRequest = {
      name: name.trim(),
      phone: phone.trim(),
      ...(user?.email ? { email: user.email } : {}),
      ...(slug ? { package: slug } : {}),
      ...(month ? { travel_month: month } : {}),
      travellers,
      ...(message.trim() !== '' ? { message: message.trim() } : {}),
    };
    // A null answer leaves the confirmation unset, so the form stays up with everything the user
    // typed.
    const text = await sendEnquiry(api, request);
    if (text !== null) setConfirmation(text);
  };

  return (
    <MessageForm
      messageLabel="Message (optional)"
      messagePlaceholder="Anything we should know? (optional)"
      messageHeight={96}
      message={message}
      onChangeMessage={setMessage}
      sendLabel="Request a callback"
      check={check}
      send={send}
    >
      <Text accessibilityRole="header" style={styles.heading}>
        Talk to a travel expert
      </Text>
      {title ? <Text style={styles.muted}>About: {title}</Text> : null}

      <Card style={s.card}>
        <Field
          label="Your name"
          value={name}
          onChangeText={setName}
          autoCapitalize="words"
          autoComplete="name"
        />
        <Field
          label="Mobile number"
          value={phone}
          onChangeText={setPhone}
          keyboardType="phone-pad"
          autoComplete="tel"
        />
      </Card>

      <Card style={s.card}>
        <Text style={styles.title}>When are you planning to travel?</Text>
        <View style={s.chips}>
          {months.map((m) => (
            <Chip
              key={m.value}
              label={m.label}
              selected={m.value === month}
              onPress={() => setMonth((current) => (current === m.value ? null : m.value))}
            />
          ))}
        </View>
        <View style={s.travellers}>
          <Text style={[styles.body, s.flex]}>Travellers</Text>
          <Button
            label=""
            icon="remove"
            a11yLabel="Fewer travellers"
            variant="outlined"
            style={s.step}
            onPress={() => setTravellers((n) => Math.max(TRAVELLERS.min, n - 1))}
          />
          <Text style={s.count} accessibilityLabel={`Travellers: ${travellers}`}>
            {travellers}
          </Text>
          <Button
            label=""
            icon="add"
            a11yLabel="More travellers"
            variant="outlined"
            style={s.step}
            onPress={() => setTravellers((n) => Math.min(TRAVELLERS.max, n + 1))}
          />
        </View>
      </Card>
    </MessageForm>
  );
}

/**
 * The zero padding on `step` overrides the button's own, leaving the full 48 units for the icon,
 * and the minimum width on `count` keeps the buttons from shifting between one and two digits.
 */
const s = StyleSheet.create({
  card: { padding: 16, gap: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  travellers: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 4 },
  flex: { flex: 1 },
  // Round: the glyph sits in the middle of a 48-unit circle.
  step: { width: 48, paddingHorizontal: 0 },
  count: { minWidth: 28, textAlign: 'center', fontFamily: fonts.display, fontSize: 18, color: colors.text },
  confirmation: { textAlign: 'center', marginBottom: 20 },
});
