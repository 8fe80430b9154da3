/*
 * Collects a new support request and hands its number on once the service has created it. The
 * type, subject and booking live here, while `MessageForm` gets the message text together with
 * `check` and `send`. `check` gives the text to show when something is missing, or null, and
 * `send` builds the trimmed request from the current state.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ApiClient } from '@/core/api';
import { createTicket } from '@/core/service/tickets';
import type { TicketRequest } from '@/core/types';
import { Chip } from '@/ui/Chip';
import { Text } from '@/ui/text';
import { styles } from '@/ui/theme';
import { Field } from '@/ui/Field';
import { MessageForm } from '@/ui/MessageForm';

import { TICKET_TYPES, type TicketTypeKey } from './ticketLook';

export type NewTicketScreenProps = {
  api: ApiClient;
  /** The booking the request is about, when the form was opened from one. */
  bookingNumber?: string;
  onCreated: (number: string) => void;
};

/** The form for a new support request. */
export function NewTicketScreen({ api, bookingNumber, onCreated }: NewTicketScreenProps) {
  // A number made only of spaces counts as none, which hides the booking line and leaves
  // `booking_number` out of the request.
  const booking = bookingNumber?.trim() ? bookingNumber : undefined;
  // The booking picks only the starting chip: with one it is `modification`, without one `query`,
  // and a tap can change either.
  const [type, setType] = useState<TicketTypeKey>(booking ? 'modification' : 'query');
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  const check = () =>
    subject.trim() === '' || message.trim() === '' ? 'Add a subject and a message.' : null;

  const send = async () => {
    const request: TicketRequest = { type, subject: subject.trim(), message: message.trim() };
    if (booking) request.booking_number = booking;
    // A rejected `createTicket` skips `onCreated` and rejects `send` as well, so the failure
    // reaches whoever called it.
    onCreated(await createTicket(api, request));
  };

  return (
    <MessageForm
      messageLabel="Message"
      messagePlaceholder="Tell us what you need"
      messageHeight={120}
      message={message}
      onChangeMessage={setMessage}
      sendLabel="Send request"
      check={check}
      send={send}
    >
      {booking ? <Text style={styles.muted}>About booking {booking}</Text> : null}
      <View style={s.chips}>
        {TICKET_TYPES.map((t) => (
          <Chip key={t.type} label={t.label} selected={t.type === type} onPress={() => setType(t.type)} />
        ))}
      </View>
      <Field label="Subject" value={subject} onChangeText={setSubject} />
    </MessageForm>
  );
}

const s = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
