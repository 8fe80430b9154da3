import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Platform } from 'react-native';

import { ApiError, type ApiClient } from './api';
import { PushTokenProvider } from './PushTokenProvider';
import * as account from './service/account';
import { defaultTokenStore, type TokenStore } from './TokenStore';
import type { AuthResponse, User } from './types';

export type Session = {
  api: ApiClient;
  /** The signed-in user; null while signed out and while the start-up check runs. */
  user: User | null;
  /** True only while a stored token is being checked at start-up. */
  checking: boolean;
  login(email: string, password: string): Promise<void>;
  register(name: string, email: string, phone: string, password: string): Promise<void>;
  /** Tells the service, ignoring its answer, then forgets the sign-in on the phone. */
  logout(): Promise<void>;
  /** Signs out on the phone only. */
  forget(): Promise<void>;
  /** Reloads the user record; failures keep the current one. */
  refreshUser(): Promise<void>;
};

export const DEVICE_NAME = 'Zuvan Android app';

const DRAWN_BY_SERVER = Platform.OS === 'web';

const SessionContext = createContext<Session | null>(null);

export type SessionProviderProps = {
  api: ApiClient;
  store?: TokenStore;
  push?: () => Promise<string | null>;
  children?: ReactNode;
};

export function SessionProvider({
  api,
  store = defaultTokenStore,
  push = PushTokenProvider,
  children,
}: SessionProviderProps) {
  // On the web the page comes drawn by the server, which has no stored token: the app starts as drawn
  // there, in the checking state with no user, and reads the token at once; screens that need a user
  // wait for the check as they do on the phone.
  const [ready, setReady] = useState(DRAWN_BY_SERVER);
  const [checking, setChecking] = useState(DRAWN_BY_SERVER);
  const [user, setUser] = useState<User | null>(null);
  // Bumped by every sign-in and sign-out, so answers to requests made before one are ignored.
  const generation = useRef(0);
  const deviceToken = useRef<string | null>(null);
  const registeredFor = useRef<User['id'] | null>(null);

  // A store that reads at once puts the token on the client before any screen's first request: the
  // screens' effects run after this one.
  useLayoutEffect(() => {
    const token = store.peek?.();
    if (token) api.setToken(token);
    // Once, for the one client and store of the app.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    let alive = true;
    (async () => {
      let token: string | null = null;
      try {
        token = await store.get();
      } catch {
        token = null;
      }
      if (!alive) return;
      const startedAt = generation.current;
      if (token) api.setToken(token);
      setChecking(!!token);
      setReady(true);
      if (!token) return;
      try {
        const me = await account.getMe(api);
        if (alive && generation.current === startedAt) setUser(me);
      } catch (e) {
        if (alive && generation.current === startedAt && e instanceof ApiError && e.status === 401) {
          api.setToken(null);
          try {
            await store.clear();
          } catch {
            // The next start checks the stale token again and clears it then.
          }
        }
      } finally {
        if (alive && generation.current === startedAt) setChecking(false);
      }
    })();
    return () => {
      alive = false;
    };
    // Start-up runs once for the one client and store of the app.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const signIn = useCallback(
    async (answer: AuthResponse) => {
      generation.current++;
      api.setToken(answer.token);
      try {
        await store.set(answer.token);
      } catch {
        // Still signed in for this run; only staying signed in across restarts is lost.
      }
      setChecking(false);
      setUser(answer.user);
    },
    [api, store],
  );

  const login = useCallback(
    async (email: string, password: string) => {
      await signIn(await account.login(api, { email, password, device_name: DEVICE_NAME }));
    },
    [api, signIn],
  );

  const register = useCallback(
    async (name: string, email: string, phone: string, password: string) => {
      const body = {
        name,
        email,
        ...(phone.trim() !== '' ? { phone } : {}),
        password,
        password_confirmation: password,
        device_name: DEVICE_NAME,
      };
      await signIn(await account.register(api, body));
    },
    [api, signIn],
  );

  const forget = useCallback(async () => {
    generation.current++;
    api.setToken(null);
    deviceToken.current = null;
    registeredFor.current = null;
    setChecking(false);
    setUser(null);
    try {
      await store.clear();
    } catch {
      // Signed out in memory regardless; a token left behind is checked at the next start.
    }
  }, [api, store]);

  const logout = useCallback(async () => {
    const body = deviceToken.current ? { device_token: deviceToken.current } : {};
    try {
      await account.logout(api, body);
    } catch {
      // Signing out on the phone must not depend on the service.
    }
    await forget();
  }, [api, forget]);

  const refreshUser = useCallback(async () => {
    const startedAt = generation.current;
    try {
      const me = await account.getMe(api);
      if (generation.current === startedAt) setUser(me);
    } catch {
      // Keeps the current record.
    }
  }, [api]);

  const userId = user?.id ?? null;
  useEffect(() => {
    if (userId === null || registeredFor.current === userId) return;
    registeredFor.current = userId;
    const startedAt = generation.current;
    (async () => {
      try {
        const token = await push();
        if (!token) return;
        await account.registerDevice(api, { token, platform: 'android' });
        if (generation.current === startedAt) deviceToken.current = token;
      } catch {
        // Push is optional; the app works without it.
      }
    })();
  }, [userId, api, push]);

  const value = useMemo<Session>(
    () => ({ api, user, checking, login, register, logout, forget, refreshUser }),
    [api, user, checking, login, register, logout, forget, refreshUser],
  );

  if (!ready) return null;
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

export function useSession(): Session {
  const session = useContext(SessionContext);
  if (!session) throw new Error('useSession must be used inside <SessionProvider>');
  return session;
}
