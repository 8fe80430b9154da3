import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { addFavourite, getFavourites, removeFavourite } from './service/favourites';
import { useSession } from './session';
import type { FavouriteType, FavouritesResponse, User } from './types';

export type Favourites = {
  /** True only while a user is signed in and has saved the item. */
  isFavourite(type: FavouriteType, slug: string): boolean;
  /** Flips the saved mark at once and tells the service; puts it back if the service refuses. Never fails. */
  toggle(type: FavouriteType, slug: string): Promise<void>;
};

const outside: Favourites = {
  isFavourite: () => false,
  toggle: async () => {},
};

const FavouritesContext = createContext<Favourites>(outside);

const keyOf = (type: FavouriteType, slug: string) => `${type}:${slug}`;

type Saved = {
  /** Whose saved items these are. */
  owner: User['id'] | null;
  keys: ReadonlySet<string>;
};

const NOBODY: Saved = { owner: null, keys: new Set() };

function keysOf({ slugs }: FavouritesResponse): Set<string> {
  const keys = new Set<string>();
  for (const slug of slugs.package) keys.add(keyOf('package', slug));
  for (const slug of slugs.hotel) keys.add(keyOf('hotel', slug));
  return keys;
}

function withMembership(keys: ReadonlySet<string>, key: string, member: boolean): ReadonlySet<string> {
  if (keys.has(key) === member) return keys;
  const next = new Set(keys);
  if (member) next.add(key);
  else next.delete(key);
  return next;
}

/** The signed-in user's saved packages and hotels. Sits inside the session. */
export function FavouritesProvider({ children }: { children?: ReactNode }) {
  const { api, user } = useSession();
  const userId = user?.id ?? null;
  // The ref is the truth, so toggles in quick succession each see the one before; the state re-renders.
  const store = useRef<Saved>(NOBODY);
  const [saved, setSaved] = useState<Saved>(NOBODY);
  // Keys toggled since the running load began; the load's answer must not undo them.
  const touched = useRef(new Set<string>());

  const update = useCallback((change: (old: Saved) => Saved) => {
    const next = change(store.current);
    if (next === store.current) return;
    store.current = next;
    setSaved(next);
  }, []);

  useEffect(() => {
    if (userId === null) return;
    let live = true;
    touched.current = new Set();
    // Another user's saved items must never show as this user's, even if the load below fails.
    update((old) => (old.owner === userId ? old : { owner: userId, keys: new Set() }));
    getFavourites(api).then(
      (body) => {
        const loaded = keysOf(body);
        if (!live) return;
        update((old) => {
          if (old.owner !== userId) return old;
          for (const key of touched.current) {
            if (old.keys.has(key)) loaded.add(key);
            else loaded.delete(key);
          }
          return { owner: userId, keys: loaded };
        });
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [api, userId, update]);

  const toggle = useCallback(
    async (type: FavouriteType, slug: string) => {
      const owner = userId;
      if (owner === null || store.current.owner !== owner) return;
      const key = keyOf(type, slug);
      const was = store.current.keys.has(key);
      touched.current.add(key);
      update((old) => ({ ...old, keys: withMembership(old.keys, key, !was) }));
      try {
        if (was) await removeFavourite(api, type, slug);
        else await addFavourite(api, type, slug);
      } catch {
        update((old) => (old.owner === owner ? { ...old, keys: withMembership(old.keys, key, was) } : old));
      }
    },
    [api, userId, update],
  );

  const value = useMemo<Favourites>(
    () => ({
      isFavourite: (type, slug) =>
        userId !== null && saved.owner === userId && saved.keys.has(keyOf(type, slug)),
      toggle,
    }),
    [saved, userId, toggle],
  );

  return <FavouritesContext.Provider value={value}>{children}</FavouritesContext.Provider>;
}

/** The saved-items store; outside a provider nothing is saved and toggling does nothing. */
export function useFavourites(): Favourites {
  return useContext(FavouritesContext);
}
