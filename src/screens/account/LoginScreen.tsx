/*
 * Draws one screen for log-in, sign-up and a two-step password reset, all working on a single form
 * state. `mode` and `step` together give the current `view`, which picks the heading, the fields,
 * the button text and the request. `submit` checks the form, sends the view's request, and then
 * calls `onDone`, moves on to the code step, or shows what `failureOf` makes of the error. Two
 * refs hold facts that must not wait for a render: whether a submission is running, and which
 * reset has already gone through.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { forgotPassword, resetPassword } from '@/core/service/account';
import { useSession } from '@/core/session';
import { appImages } from '@/ui/appImages';
import { Field } from '@/ui/Field';
import { Picture } from '@/ui/Picture';
import { Text, type TextInput } from '@/ui/text';
import { brand, colors, fonts, styles } from '@/ui/theme';
import { PressableLink } from '@/ui/PressableLink';

import { LoginHeader, SHEET_OVERLAP } from './LoginHeader';
import {
  EMPTY_FORM,
  HEADINGS,
  checkForm,
  failureOf,
  hasErrors,
  type FieldErrors,
  type FormField,
  type FormMessage,
  type LoginForm,
  type LoginView,
} from './loginForm';

const LOGO = appImages.logo;

export type LoginScreenProps = {
  /** Called once the user is signed in (log in, sign up, or a reset followed by log in). */
  onDone: () => void;
  /** When given, the header offers the partner log-in. */
  onPartner?: () => void;
};

type Mode = 'login' | 'signup';
/**
 * The names other than "none" are also `LoginView` names, so a step can be used as the view
 * directly.
 */
type ResetStep = 'none' | 'email' | 'code';

/** Log in, sign up, or reset a forgotten password with an e-mailed code. */
export function LoginScreen({ onDone, onPartner }: LoginScreenProps) {
  // `login` and `register` come from the session, while the two reset requests are made with `api`
  // and sign nobody in.
  const { api, login, register } = useSession();
  const [mode, setMode] = useState<Mode>('login');
  const [step, setStep] = useState<ResetStep>('none');
  // One form serves every view, so an address typed for the log-in is still there for sign-up or
  // the reset.
  const [form, setForm] = useState<LoginForm>(EMPTY_FORM);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [message, setMessage] = useState<FormMessage | null>(null);
  // Drives the drawing of the button; the guard against a second submission is the ref below.
  const [busy, setBusy] = useState(false);
  // `go` leaves this alone, so a password made visible stays visible when the view changes.
  const [passwordShown, setPasswordShown] = useState(false);
  // Guards the keyboard's submit key too, which the disabled button does not cover.
  const running = useRef(false);
  // The reset that went through when the log-in after it failed: trying again only logs in,
  // because the code has been used up and the password is already the new one.
  const resetDone = useRef<string | null>(null);
  const emailInput = useRef<TextInput>(null);
  // The phone field is mounted only for sign-up, so this is null in the other views and is read
  // with `?.`.
  const phoneInput = useRef<TextInput>(null);
  // Shared by "Password" and "New password", which are the same field under two labels.
  const passwordInput = useRef<TextInput>(null);

  // Derived instead of stored, so it cannot disagree with its parts: mode "signup" gives "signup"
  // at step "none", but "code" at step "code".
  const view: LoginView = step === 'none' ? mode : step;
  const heading = HEADINGS[view];
  // Returns a change handler for one field. The functional update starts from the latest form, so
  // the other fields keep their values.
  const set = (field: FormField) => (text: string) => setForm((f) => ({ ...f, [field]: text }));

  // Changes the view and drops errors and message, which belong to the view being left. What was
  // typed stays. Without `next.mode` the current tab is kept.
  const go = (next: { mode?: Mode; step: ResetStep }) => {
    if (next.mode) setMode(next.mode);
    setStep(next.step);
    setErrors({});
    setMessage(null);
  };

  const submit = async () => {
    // A ref changes at once. Two events before the next render would both still read `busy` as
    // false.
    if (running.current) return;
    const found = checkForm(view, form);
    // Set even when empty, so the marks of an earlier attempt disappear before the new request
    // starts.
    setErrors(found);
    setMessage(null);
    // Returns before `running` is set, so a refused form can be submitted again right away.
    if (hasErrors(found)) return;

    running.current = true;
    setBusy(true);
    // Only the requests get the trimmed address; the field keeps its text. The password is sent
    // exactly as typed.
    const email = form.email.trim();
    try {
      if (view === 'signup') {
        await register(form.name.trim(), email, form.phone.trim(), form.password);
      } else if (view === 'login') {
        await login(email, form.password);
      } else if (view === 'email') {
        // A null text means there is nothing to show, but the code step opens all the same.
        const text = await forgotPassword(api, { email });
        // The next step uses the same `password` member for the new password, so the one typed for
        // the log-in must not carry over. The address stays, because the code step sends it again.
        setForm((f) => ({ ...f, code: '', password: '' }));
        setStep('code');
        setMessage(text !== null ? { text, tone: 'info' } : null);
        // Nobody is signed in yet, so `onDone` must be skipped. The `finally` block still runs and
        // frees the form.
        return;
      } else {
        const code = form.code.trim();
        // Encoding the list keeps its parts apart: "12" with "3abc" and "123" with "abc" would
        // look the same if simply joined.
        const attempt = JSON.stringify([email, code, form.password]);
        // Changing the address, code or password makes a different attempt, so the reset is sent
        // again.
        if (resetDone.current !== attempt) {
          await resetPassword(api, {
            email,
            code,
            password: form.password,
            password_confirmation: form.password,
          });
          // Set only after the reset succeeded; a refused one is sent again on the next try.
          resetDone.current = attempt;
        }
        // If this throws, `resetDone` keeps its value and the next submission comes straight here.
        await login(email, form.password);
      }
      onDone();
    } catch (e) {
      // `view` is the one this submission started from, so field errors are picked for the fields
      // that were sent.
      const failure = failureOf(e, view);
      setErrors(failure.errors);
      setMessage(failure.message);
    } finally {
      // Both are reset together on every way out of the `try`: success, early return or error.
      running.current = false;
      setBusy(false);
    }
  };

  const passwordToggle = { shown: passwordShown, onToggle: () => setPasswordShown((v) => !v) };
  // Needs an entry for each `LoginView`. The text is also the button's accessible name.
  const submitLabel = {
    login: 'Log in',
    signup: 'Create account',
    email: 'Send code',
    code: 'Set new password',
  }[view];

  // The return key leads through the fields in order: name, email, phone, password for sign-up;
  // email, password for log-in; code, password for the reset. It submits from the password field,
  // and from the address when that is the only field. `submitBehavior` "submit" keeps the keyboard
  // up while the focus moves on. `keyboardShouldPersistTaps` lets a tap reach a button while the
  // keyboard is open, where otherwise the first tap would only close it.
  return (
    <KeyboardAvoidingView style={s.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        style={s.root}
        contentContainerStyle={s.scroll}
        keyboardShouldPersistTaps="handled"
        bounces={false}
      >
        <LoginHeader title={heading.title} subtitle={heading.subtitle} onPartner={onPartner} />
        <View style={s.sheet}>
          <View accessible role="img" aria-label="Zuvan tour and travel" style={s.logo}>
            <Picture source={LOGO} style={s.logoImage} fit="contain" />
          </View>

          {step === 'none' ? (
            <View role="tablist" style={s.tabs}>
              {(['login', 'signup'] as const).map((m) => (
                <Pressable
                  key={m}
                  role="tab"
                  aria-label={m === 'login' ? 'Log in' : 'Sign up'}
                  aria-selected={mode === m}
                  onPress={() => go({ mode: m, step: 'none' })}
                  style={[s.tab, mode === m && s.tabActive]}
                >
                  <Text style={[s.tabLabel, mode === m && s.tabLabelActive]}>
                    {m === 'login' ? 'Log in' : 'Sign up'}
                  </Text>
                </Pressable>
              ))}
            </View>
          ) : null}

          <View style={s.fields}>
            {view === 'signup' ? (
              <Field
                label="Full name"
                icon="person-outline"
                value={form.name}
                onChangeText={set('name')}
                error={errors.name}
                autoCapitalize="words"
                autoComplete="name"
                textContentType="name"
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => emailInput.current?.focus()}
              />
            ) : null}
            <Field
              ref={emailInput}
              label="Email"
              icon="mail-outline"
              value={form.email}
              onChangeText={set('email')}
              error={errors.email}
              editable={view !== 'code'}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              textContentType="emailAddress"
              returnKeyType={view === 'email' ? 'send' : 'next'}
              submitBehavior={view === 'email' ? 'blurAndSubmit' : 'submit'}
              onSubmitEditing={() =>
                view === 'email'
                  ? void submit()
                  : (view === 'signup' ? phoneInput : passwordInput).current?.focus()
              }
            />
            {view === 'signup' ? (
              <Field
                ref={phoneInput}
                label="Mobile number (optional)"
                icon="phone-iphone"
                value={form.phone}
                onChangeText={set('phone')}
                error={errors.phone}
                keyboardType="phone-pad"
                autoComplete="tel"
                textContentType="telephoneNumber"
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => passwordInput.current?.focus()}
              />
            ) : null}
            {view === 'code' ? (
              <Field
                label="6-digit code"
                icon="pin"
                value={form.code}
                onChangeText={set('code')}
                error={errors.code}
                keyboardType="number-pad"
                maxLength={6}
                autoComplete="one-time-code"
                textContentType="oneTimeCode"
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => passwordInput.current?.focus()}
              />
            ) : null}
            {view !== 'email' ? (
              <Field
                ref={passwordInput}
                label={view === 'code' ? 'New password' : 'Password'}
                icon="lock-outline"
                value={form.password}
                onChangeText={set('password')}
                error={errors.password}
                password={passwordToggle}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete={view === 'login' ? 'current-password' : 'new-password'}
                textContentType={view === 'login' ? 'password' : 'newPassword'}
                returnKeyType="go"
                onSubmitEditing={() => void submit()}
              />
            ) : null}
          </View>

          {view === 'login' ? (
            <TextLink label="Forgot password?" onPress={() => go({ step: 'email' })} style={s.forgot} />
          ) : null}

          {message ? (
            <Text
              role="alert"
              style={message.tone === 'info' ? [styles.muted, s.info] : [styles.error, s.alert]}
            >
              {message.text}
            </Text>
          ) : null}

          <SubmitButton label={submitLabel} busy={busy} onPress={() => void submit()} />

          {step !== 'none' ? (
            <View style={s.links}>
              <TextLink label="Back to log in" onPress={() => go({ mode: 'login', step: 'none' })} />
              {step === 'code' ? (
                <TextLink label="Send a new code" onPress={() => go({ step: 'email' })} />
              ) : null}
            </View>
          ) : null}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The caller's style comes last, so it wins over the shared one. At the minimum height of 32, a
 * `hitSlop` of 6 asks for a touch height of 32 + 6 + 6 = 44.
 */
function TextLink({ label, onPress, style }: { label: string; onPress: () => void; style?: object }) {
  return (
    <PressableLink
      role="link"
      aria-label={label}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [s.link, pressed && s.linkPressed, style]}
    >
      <Text style={s.linkText}>{label}</Text>
    </PressableLink>
  );
}

/**
 * While busy the button takes no press and shows a spinner beside the text. The label stays the
 * same, so screen readers and tests still find it by name.
 */
function SubmitButton({ label, busy, onPress }: { label: string; busy: boolean; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={busy}
      aria-busy={busy}
      disabled={busy}
      onPress={busy ? undefined : onPress}
      style={({ pressed }) => [s.submit, pressed && !busy && s.submitPressed, busy && s.submitBusy]}
    >
      {busy ? <ActivityIndicator size="small" color={colors.white} /> : null}
      <Text style={s.submitLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The negative margin pulls the sheet up over the header, so the header shows behind its rounded
 * corners. `flexGrow` on both the scroll content and the sheet stretches the sheet to the bottom
 * of a tall display, which keeps the dark root colour from showing below it.
 */
const s = StyleSheet.create({
  root: { flex: 1, backgroundColor: brand.forestDark },
  scroll: { flexGrow: 1 },
  sheet: {
    flexGrow: 1,
    marginTop: -SHEET_OVERLAP,
    backgroundColor: colors.card,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 40,
    gap: 16,
  },
  logo: { width: 146, height: 54, alignSelf: 'center' },
  logoImage: { width: '100%', height: '100%' },
  tabs: {
    flexDirection: 'row',
    backgroundColor: colors.neutralContainer,
    borderRadius: 999,
    padding: 4,
  },
  tab: { flex: 1, minHeight: 42, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  tabActive: { backgroundColor: colors.card, borderWidth: 1, borderColor: colors.border },
  tabLabel: { fontFamily: fonts.displaySemi, fontSize: 15, lineHeight: 20, color: colors.muted },
  tabLabelActive: { color: colors.primary },
  fields: { gap: 12 },
  forgot: { alignSelf: 'flex-end', marginTop: -6 },
  link: { minHeight: 32, justifyContent: 'center', paddingHorizontal: 2 },
  linkPressed: { opacity: 0.6 },
  linkText: { fontFamily: fonts.bodySemi, fontSize: 14, lineHeight: 20, color: colors.primary },
  info: { textAlign: 'center' },
  alert: { textAlign: 'center', lineHeight: 19 },
  submit: {
    minHeight: 52,
    borderRadius: 999,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 20,
  },
  submitPressed: { backgroundColor: colors.primaryDark },
  submitBusy: { opacity: 0.6 },
  submitLabel: { fontFamily: fonts.displaySemi, fontSize: 16, lineHeight: 22, color: colors.white },
  links: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', gap: 12 },
});
