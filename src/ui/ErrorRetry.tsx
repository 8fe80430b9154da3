import { createContext, useContext, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { LOG_IN_AGAIN_MESSAGE, NOT_FOUND_MESSAGE } from '@/core/api';

import { Button } from './Button';
import { Icon } from './Icon';
import { Text } from './text';
import { colors, styles } from './theme';

/**
 * Ways out of a load that Retry cannot mend, given by the app around its screens: a screen knows
 * nothing of routes, so the panel takes them from here.
 */
export type ErrorExits = {
  /** Leaves for the Home tab. */
  onHome?: () => void;
  /** Opens the log-in; left out while a user is signed in. */
  onLogin?: () => void;
  /** Whether a user is signed in now. */
  signedIn?: boolean;
};

export const ErrorExitsContext = createContext<ErrorExits>({});

export type ErrorRetryProps = {
  message: string;
  onRetry?: () => void;
  /** The screen's own address can never load (a broken link): offer Home as well. */
  deadEnd?: boolean;
};

/**
 * The panel shown in place of a screen whose data failed to load. Beside Retry it offers Home when
 * the thing asked for does not exist, and a log-in when the service wants one and nobody is signed
 * in; once someone is, the panel loads again by itself.
 */
export function ErrorRetry({ message, onRetry, deadEnd = false }: ErrorRetryProps) {
  const { onHome, onLogin, signedIn = false } = useContext(ErrorExitsContext);
  const wantsLogin = message === LOG_IN_AGAIN_MESSAGE;
  const home = deadEnd || message === NOT_FOUND_MESSAGE ? onHome : undefined;
  const login = wantsLogin ? onLogin : undefined;

  const wasSignedIn = useRef(signedIn);
  useEffect(() => {
    if (wantsLogin && signedIn && !wasSignedIn.current) onRetry?.();
    wasSignedIn.current = signedIn;
  }, [wantsLogin, signedIn, onRetry]);

  return (
    <View style={styles.center}>
      <Icon name="cloud-off" size={40} color={colors.muted} />
      <Text style={[styles.body, s.message]}>{message}</Text>
      <View style={s.actions}>
        <Button label="Retry" variant="outlined" onPress={onRetry} />
        {login ? <Button label="Log in" icon="login" onPress={login} /> : null}
        {home ? <Button label="Go to Home" icon="home" onPress={home} /> : null}
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  message: { textAlign: 'center', marginTop: 12, marginBottom: 16, maxWidth: 320 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12 },
});
