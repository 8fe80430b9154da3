import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { failureText, type ApiClient } from '@/core/api';
import { createTicket } from '@/core/service/tickets';
import type { TicketRequest } from '@/core/types';
import { Button } from '@/ui/Button';
import { Chip } from '@/ui/Chip';
import { Text } from '@/ui/text';
import { styles } from '@/ui/theme';
import { FormAlert } from '@/ui/FormAlert';
import { useRevealEnd } from '@/ui/useRevealEnd';
import { Field } from '@/ui/Field';

import { TICKET_TYPES, type TicketTypeKey } from './ticketLook';

export type NewTicketScreenProps = {
  api: ApiClient;
  /** The booking the request is about, when the form was opened from one. */
  bookingNumber?: string;
  onCreated: (number: string) => void;
};

/** The form for a new support request. */
export function NewTicketScreen({ api, bookingNumber, onCreated }: NewTicketScreenProps) {
  const booking = bookingNumber?.trim() ? bookingNumber : undefined;
  const [type, setType] = useState<TicketTypeKey>(booking ? 'modification' : 'query');
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // A second tap before the button has re-rendered disabled must not raise a second request.
  const inFlight = useRef(false);
  // A refusal shows above "Send request": both are scrolled into view.
  const { scrollRef, reveal, onContentSizeChange } = useRevealEnd();
  const refuse = (text: string) => {
    setError(text);
    reveal();
  };

  const send = async () => {
    if (inFlight.current) return;
    setError(null);
    const request: TicketRequest = { type, subject: subject.trim(), message: message.trim() };
    if (request.subject === '' || request.message === '') {
      refuse('Add a subject and a message.');
      return;
    }
    if (booking) request.booking_number = booking;
    inFlight.current = true;
    setBusy(true);
    try {
      const number = await createTicket(api, request);
      onCreated(number);
    } catch (e) {
      refuse(failureText(e));
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  };

  return (
    <ScrollView
      ref={scrollRef}
      onContentSizeChange={onContentSizeChange}
      style={styles.screen}
      contentContainerStyle={s.scroll}
      keyboardShouldPersistTaps="always"
    >
      {booking ? <Text style={styles.muted}>About booking {booking}</Text> : null}
      <View style={s.chips}>
        {TICKET_TYPES.map((t) => (
          <Chip key={t.type} label={t.label} selected={t.type === type} onPress={() => setType(t.type)} />
        ))}
      </View>
      <Field label="Subject" value={subject} onChangeText={setSubject} />
      <Field
        label="Message"
        placeholder="Tell us what you need"
        value={message}
        onChangeText={setMessage}
        multiline
        style={s.message}
      />
      <FormAlert message={error} />
      <Button label={busy ? 'Sending…' : 'Send request'} onPress={send} disabled={busy} />
    </ScrollView>
  );
}

const s = StyleSheet.create({
  scroll: { padding: 16, gap: 14, paddingBottom: 32 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  message: { minHeight: 120 },
});
