/*
 * Holds the text of an application, sends it and shows what was refused. Keystrokes collect in one
 * `texts` object, which `send` turns into a request body; a failure becomes one `errors` object
 * that feeds both the messages under the fields and the line above the button. For a guest, a
 * successful application is followed by a log-in with the same email and password, while a
 * signed-in user's ends in `onApplied`. Wording and error sorting come from `partnerRules`.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ApiClient } from '@/core/api';
import { applyAsPartner } from '@/core/service/partner';
import { Button } from '@/ui/Button';
import { Field } from '@/ui/Field';
import { styles } from '@/ui/theme';
import { FormAlert } from '@/ui/FormAlert';
import { useRevealEnd } from '@/ui/useRevealEnd';

import { Header } from './Header';
import {
  applicationBody,
  applyErrorLine,
  applyErrors,
  EMPTY_APPLICATION,
  type ApplyErrors,
  type ApplyTexts,
} from './partnerRules';

export type ApplyFormProps = {
  api: ApiClient;
  /** A guest's application also creates the account, then logs in with it. */
  guest: boolean;
  /**
   * Called only for a guest, after the application request has resolved. The form awaits it, so a
   * rejection here is shown like a refused application.
   */
  onLogin: (email: string, password: string) => Promise<void>;
  /** A signed-in user's application has been accepted. */
  onApplied?: () => void;
  /** Guest only: back to the partner log-in. */
  onBack?: () => void;
};

/**
 * One shared value for "nothing refused", used both as the first state and to clear old messages
 * before each attempt.
 */
const NO_ERRORS: ApplyErrors = { fields: {}, error: null };

/** The partner application, for a guest or a signed-in user. */
export function ApplyForm({ api, guest, onLogin, onApplied, onBack }: ApplyFormProps) {
  const [texts, setTexts] = useState<ApplyTexts>(EMPTY_APPLICATION);
  const [errors, setErrors] = useState<ApplyErrors>(NO_ERRORS);
  const [busy, setBusy] = useState(false);
  // A refusal on the error line sits above "Send application": both are scrolled into view.
  const { scrollRef, reveal, onContentSizeChange } = useRevealEnd();

  // Spread into a `Field` to tie it to one key of `texts`. The error is passed separately, through
  // `errorOf`.
  const bind = (name: keyof ApplyTexts) => ({
    value: texts[name],
    // Builds on the latest state rather than on the `texts` of this render, so two fields changed
    // before the next render, as when email and password are filled in together, both keep their
    // new value.
    onChangeText: (value: string) => setTexts((t) => ({ ...t, [name]: value })),
  });
  const errorOf = (name: string) => errors.fields[name];

  const send = async () => {
    if (busy) return;
    setErrors(NO_ERRORS);
    setBusy(true);
    try {
      // `texts` has every key in both modes, so `guest` is passed along to let `applicationBody`
      // tell the two kinds of application apart.
      await applyAsPartner(api, applicationBody(texts, guest));
      // The email is trimmed for the log-in, but the password goes exactly as typed, since spaces
      // can be part of it.
      if (guest) await onLogin(texts.email.trim(), texts.password);
      else onApplied?.();
    } catch (e) {
      const refused = applyErrors(e);
      setErrors(refused);
      // Decides from the local `refused`, because `errors` in this closure still holds the value
      // of the render that started the send. Without an error line there is no scrolling, so the
      // view stays where the field messages are.
      if (applyErrorLine(refused)) reveal();
    } finally {
      // Runs after success and failure alike; otherwise one refusal would leave the button
      // disabled for good.
      setBusy(false);
    }
  };

  const line = applyErrorLine(errors);
  return (
    <ScrollView
      ref={scrollRef}
      onContentSizeChange={onContentSizeChange}
      style={styles.screen}
      contentContainerStyle={s.scroll}
      keyboardShouldPersistTaps="handled"
    >
      <Header
        title="Become a partner"
        subtitle="Get your own coupon code. Your customers save, you earn on every booking."
      />
      <View style={s.fields}>
        {guest ? (
          <Field label="Your name" autoCapitalize="words" error={errorOf('name')} {...bind('name')} />
        ) : null}
        <Field label="Business / agency name" error={errorOf('business_name')} {...bind('business_name')} />
        <Field
          label="Mobile number"
          keyboardType="phone-pad"
          inputMode="tel"
          autoComplete="tel"
          error={errorOf('phone')}
          {...bind('phone')}
        />
        <Field label="City" error={errorOf('city')} {...bind('city')} />
        {guest ? (
          <>
            <Field
              label="Email"
              keyboardType="email-address"
              inputMode="email"
              autoCapitalize="none"
              autoComplete="email"
              error={errorOf('email')}
              {...bind('email')}
            />
            <Field
              label="Password"
              secret
              autoCapitalize="none"
              autoComplete="new-password"
              error={errorOf('password')}
              {...bind('password')}
            />
          </>
        ) : null}
        <Field label="About your business (optional)" multiline numberOfLines={4} {...bind('message')} />
      </View>
      <FormAlert message={line} />
      <Button label="Send application" disabled={busy} onPress={send} />
      {guest && onBack ? (
        <Button label="I already have a partner login" variant="text" onPress={onBack} />
      ) : null}
    </ScrollView>
  );
}

const s = StyleSheet.create({
  scroll: { padding: 20, gap: 16, paddingBottom: 32 },
  fields: { gap: 12 },
});
