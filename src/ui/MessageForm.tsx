import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Button } from './Button';
import { Field } from './Field';
import { FormAlert } from './FormAlert';
import { styles } from './theme';
import { useFormSubmit } from './useFormSubmit';

export type MessageFormProps = {
  /** What the form asks before the message. */
  children: ReactNode;
  /** The message box's accessible name. */
  messageLabel: string;
  messagePlaceholder: string;
  /** The message box's least height. */
  messageHeight: number;
  message: string;
  onChangeMessage: (text: string) => void;
  /** The button's label; it reads "Sending…" while the form is sent. */
  sendLabel: string;
  /** The form's refusal, or null when it may be sent. */
  check: () => string | null;
  /** Sends the form; a failure's text shows above the button. */
  send: () => Promise<void>;
};

/** A form that ends in a message box and its send button, in one scrolling column. */
export function MessageForm({
  children,
  messageLabel,
  messagePlaceholder,
  messageHeight,
  message,
  onChangeMessage,
  sendLabel,
  check,
  send,
}: MessageFormProps) {
  const { error, busy, submit, scrollRef, onContentSizeChange } = useFormSubmit();
  return (
    <ScrollView
      ref={scrollRef}
      onContentSizeChange={onContentSizeChange}
      style={styles.screen}
      contentContainerStyle={s.scroll}
      keyboardShouldPersistTaps="handled"
    >
      {children}
      <Field
        label={messageLabel}
        placeholder={messagePlaceholder}
        value={message}
        onChangeText={onChangeMessage}
        multiline
        style={{ minHeight: messageHeight }}
      />
      <FormAlert message={error} />
      <Button
        label={busy ? 'Sending…' : sendLabel}
        onPress={() => void submit(check, send)}
        disabled={busy}
      />
    </ScrollView>
  );
}

const s = StyleSheet.create({
  scroll: { padding: 16, gap: 14, paddingBottom: 32 },
});
