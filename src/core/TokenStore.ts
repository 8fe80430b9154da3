import * as SecureStore from 'expo-secure-store';

/** Where the bearer token survives restarts. */
export type TokenStore = {
  get(): Promise<string | null>;
  set(token: string): Promise<void>;
  clear(): Promise<void>;
  /** The token at once, where the store can read it synchronously (the web's). */
  peek?(): string | null;
};

const KEY = 'auth_token';

export const defaultTokenStore: TokenStore = {
  get: () => SecureStore.getItemAsync(KEY),
  set: (token) => SecureStore.setItemAsync(KEY, token),
  clear: () => SecureStore.deleteItemAsync(KEY),
};
