/*
 * Offers a log-in form and, behind a second button, the application form for guests. One flag
 * switches between the two, and the log-in texts are kept here while the application is open. A
 * log-in only calls `onLogin`; this view goes away when the parent passes a user, not through
 * anything it does itself.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { failureText, type ApiClient } from '@/core/api';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Field } from '@/ui/Field';
import { ForestHero } from '@/ui/ForestHero';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/text';
import { brand, colors, fonts, styles } from '@/ui/theme';
import { FormAlert } from '@/ui/FormAlert';

import { ApplyForm } from './ApplyForm';

export type SignedOutProps = {
  api: ApiClient;
  onLogin: (email: string, password: string) => Promise<void>;
};

/** A visitor without a sign-in: the partner log-in, or an application that opens an account. */
export function SignedOut({ api, onLogin }: SignedOutProps) {
  // All state is declared before the early return below, because React needs the same hooks in the
  // same order on every render.
  const [applying, setApplying] = useState(false);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  // This component stays mounted while the application shows, so an e-mail typed earlier is still
  // there after going back.
  if (applying) return <ApplyForm api={api} guest onLogin={onLogin} onBack={() => setApplying(false)} />;

  const logIn = async () => {
    // The password box's submit key calls this as well, and the button's `disabled` doesn't cover
    // that way in.
    if (busy) return;
    // Clears the last failure first, so an old message doesn't stand there during a new try.
    setError(null);
    setBusy(true);
    try {
      await onLogin(email.trim(), password);
    } catch (e) {
      setError(failureText(e));
    } finally {
      // Runs after success and failure alike; without it a failed log-in would leave the button
      // disabled.
      setBusy(false);
    }
  };

  // With "handled" taps, a press on a button counts at once while the keyboard is open, instead of
  // only closing the keyboard.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={s.scroll} keyboardShouldPersistTaps="handled">
      <ForestHero style={s.hero}>
        <Icon name="handshake" size={32} color={brand.marigold} />
        <Text style={s.heroTitle} accessibilityRole="header">
          Zuvan partners
        </Text>
        <Text style={s.heroText}>Share your coupon code, earn on every booking, withdraw any time.</Text>
      </ForestHero>

      <View style={s.form}>
        <Text style={styles.sectionTitleText} accessibilityRole="header">
          Partner login
        </Text>
        <Field
          label="Email"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          inputMode="email"
          autoCapitalize="none"
          autoComplete="email"
        />
        <Field
          label="Password"
          value={password}
          onChangeText={setPassword}
          secret
          autoCapitalize="none"
          autoComplete="current-password"
          onSubmitEditing={logIn}
        />
        <FormAlert message={error} />
        <Button label="Log in as partner" disabled={busy} onPress={logIn} />
      </View>

      <Card style={s.card}>
        <Text style={styles.title}>Not a partner yet?</Text>
        <Text style={styles.muted}>
          Travel agents, hotels and local guides: apply in a minute. We review every application.
        </Text>
        <Button
          label="Become a partner"
          icon="handshake"
          variant="outlined"
          onPress={() => setApplying(true)}
        />
      </Card>
    </ScrollView>
  );
}

const s = StyleSheet.create({
  scroll: { padding: 16, gap: 20, paddingBottom: 32 },
  hero: { gap: 8 },
  heroTitle: { fontFamily: fonts.displayHeavy, fontSize: 26, lineHeight: 32, color: colors.white },
  heroText: { fontFamily: fonts.body, fontSize: 14, lineHeight: 20, color: brand.mint, maxWidth: 260 },
  form: { gap: 12 },
  card: { padding: 16, gap: 10 },
});
