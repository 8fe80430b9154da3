/** Where the bearer token survives reloads of the tab (not the browser: sessionStorage). */
export type TokenStore = {
  get(): Promise<string | null>;
  set(token: string): Promise<void>;
  clear(): Promise<void>;
  /** The token at once, where the store can read it synchronously. */
  peek?(): string | null;
};

const KEY = 'auth_token';

function storage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

export const defaultTokenStore: TokenStore = {
  get: async () => storage()?.getItem(KEY) ?? null,
  set: async (token) => {
    storage()?.setItem(KEY, token);
  },
  clear: async () => {
    storage()?.removeItem(KEY);
  },
  peek: () => storage()?.getItem(KEY) ?? null,
};
