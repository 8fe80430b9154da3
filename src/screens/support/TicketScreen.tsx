/*
 * Shows one support request as a conversation and lets the customer answer it. The loader supplies
 * the request first; a successful reply returns the whole updated request, which is kept in
 * `replied` and drawn from then on, so no second load is needed. Sending is guarded by `inFlight`,
 * while `sending` and the trimmed text drive the button. A sent reply also raises `toEnd`, which
 * the scroll view consumes when its content next changes size. A closed request gets a notice in
 * place of the reply bar.
 */
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { failureText, type ApiClient } from '@/core/api';
import { shortDateTime } from '@/core/format';
import { getTicket, replyToTicket } from '@/core/service/tickets';
import type { Ticket, TicketMessage } from '@/core/types';
import { useLoad } from '@/core/useLoad';
import { Button } from '@/ui/Button';
import { ErrorRetry } from '@/ui/ErrorRetry';
import { Loading } from '@/ui/Loading';
import { Text, TextInput } from '@/ui/text';
import { colors, fonts, styles } from '@/ui/theme';

import { joinParts } from './ticketLook';

export type TicketScreenProps = { api: ApiClient; number: string };

/** One support request as a conversation, with the reply bar while it is open. */
export function TicketScreen({ api, number }: TicketScreenProps) {
  const { data, error, reload } = useLoad(() => getTicket(api, number), [api, number]);
  // The answer to the customer's own reply, which is newer than what the loader holds.
  const [replied, setReplied] = useState<Ticket | null>(null);
  const [reply, setReply] = useState('');
  const [sendError, setSendError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  // A ref changes at once, whereas `sending` is seen only after the next render. Two quick taps
  // handled by the same render would both find `sending` false, but the second finds this true.
  const inFlight = useRef(false);
  const scroll = useRef<ScrollView>(null);
  // Set by a sent reply, so the conversation scrolls down to it once it has been laid out.
  const toEnd = useRef(false);

  // A reply's answer takes precedence over the loaded request. With neither at hand, the screen
  // shows the error or the spinner.
  const ticket = replied ?? data;
  if (!ticket) {
    return (
      <View style={styles.screen}>
        {error ? <ErrorRetry message={error} onRetry={reload} /> : <Loading />}
      </View>
    );
  }

  const trimmed = reply.trim();
  const send = async () => {
    // This check comes before any await, so nothing can slip in between reading the flag and
    // setting it.
    if (trimmed === '' || inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    // Clears the last failure as a new attempt starts, so an old alert does not stand beside a
    // reply that is under way.
    setSendError(null);
    try {
      const updated = await replyToTicket(api, number, trimmed);
      // Raised before the state changes that add the new bubble, so the flag is already up when
      // the longer content is laid out.
      toEnd.current = true;
      setReplied(updated);
      // Reached only after a success; a failed reply jumps to the catch and leaves the typed text
      // in the box for another try.
      setReply('');
    } catch (e) {
      setSendError(failureText(e));
    } finally {
      // Runs after success and failure alike. Without it, one failed reply would block every later
      // one.
      inFlight.current = false;
      setSending(false);
    }
  };

  // A request may come without messages; it then shows its heading above an empty thread.
  const messages = Array.isArray(ticket.messages) ? ticket.messages : [];
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        ref={scroll}
        contentContainerStyle={s.scroll}
        keyboardShouldPersistTaps="handled"
        onContentSizeChange={() => {
          // The first layout changes the size as well, and with the flag down the request opens at
          // its top. Lowering the flag before scrolling limits each sent reply to one scroll, so
          // later size changes leave the reader's position alone.
          if (!toEnd.current) return;
          toEnd.current = false;
          scroll.current?.scrollToEnd({ animated: true });
        }}
      >
        <Text accessibilityRole="header" style={styles.heading}>
          {ticket.subject}
        </Text>
        <Text style={styles.muted}>
          {joinParts([ticket.number, ticket.type_label, ticket.booking_number])}
        </Text>
        <Text style={[styles.title, s.status]}>{ticket.status_label}</Text>
        <View style={s.thread}>
          {messages.map((m, i) => (
            <Bubble key={`${i}-${m.created_at}`} message={m} />
          ))}
        </View>
      </ScrollView>
      {ticket.status === 'closed' ? (
        <View style={s.bar}>
          <Text style={[styles.muted, s.closed]}>
            This request is closed. Open a new one if you need more help.
          </Text>
        </View>
      ) : (
        <View style={s.bar}>
          {sendError ? (
            <Text accessibilityRole="alert" style={styles.error}>
              {sendError}
            </Text>
          ) : null}
          <View style={s.replyRow}>
            <TextInput
              value={reply}
              onChangeText={setReply}
              multiline
              accessibilityLabel="Your reply"
              placeholder="Write a reply"
              placeholderTextColor={colors.muted}
              style={[styles.input, s.replyBox]}
            />
            <Button label="Send" onPress={send} disabled={sending || trimmed === ''} />
          </View>
        </View>
      )}
    </KeyboardAvoidingView>
  );
}

function Bubble({ message }: { message: TicketMessage }) {
  // Only `you` counts as the customer's side, at the right; any other sender is drawn at the left.
  const own = message.from === 'you';
  return (
    <View style={[s.bubble, own ? s.own : s.theirs]}>
      <Text style={s.author}>{message.author}</Text>
      <Text style={styles.body}>{message.body}</Text>
      <Text style={s.time}>{shortDateTime(message.created_at)}</Text>
    </View>
  );
}

// The phone's text box grows with its lines by itself; a browser's keeps its first height unless told
// to size to its content.
const growsWithText = (Platform.OS === 'web' ? { fieldSizing: 'content' } : {}) as object;

const s = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 24, gap: 6 },
  status: { color: colors.primary },
  thread: { marginTop: 12, gap: 10 },
  bubble: { maxWidth: '85%', borderRadius: 16, padding: 12, gap: 4 },
  own: { alignSelf: 'flex-end', backgroundColor: colors.primaryContainer },
  theirs: {
    alignSelf: 'flex-start',
    backgroundColor: colors.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  author: { fontFamily: fonts.bodySemi, fontSize: 13, lineHeight: 18, color: colors.muted },
  time: { fontFamily: fonts.body, fontSize: 11, lineHeight: 15, color: colors.muted },
  bar: {
    padding: 12,
    gap: 8,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    backgroundColor: colors.card,
  },
  closed: { textAlign: 'center' },
  replyRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  replyBox: { flex: 1, maxHeight: 120, ...growsWithText },
});
