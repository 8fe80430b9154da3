import { useContext, useEffect, useState } from 'react';
// The framework's own context of the loaded data while the server renders a page; it is not among
// the router's public exports (see usePageRecord).
import { ServerDataLoaderContext } from 'expo-router/build/loaders/ServerDataLoaderContext';

declare global {
  // Written into the page by the server beside the rendered screen, keyed by the route's address.
  var __EXPO_ROUTER_LOADER_DATA__: Record<string, unknown> | undefined;
}

/** Whether the page's record has been handed to the screen it was loaded for. */
let taken = false;

/** The one record of the page, whatever its key: only the page's own route has a loader. */
function pageData(source: Record<string, unknown> | null | undefined): unknown {
  if (!source) return null;
  const values = Object.values(source);
  return values.length === 1 ? (values[0] ?? null) : null;
}

function useServerSide<T>(): T | null {
  return pageData(useContext(ServerDataLoaderContext)) as T | null;
}

/**
 * In the browser the record is the page's, and it is handed out once: to the screen that hydrates
 * the server's markup. Every screen opened afterwards (including the same address again) makes its
 * own first load, as on the phone.
 */
function useBrowserSide<T>(): T | null {
  const [record] = useState(() =>
    taken ? null : (pageData(globalThis.__EXPO_ROUTER_LOADER_DATA__) as T | null),
  );
  useEffect(() => {
    taken = true;
    delete globalThis.__EXPO_ROUTER_LOADER_DATA__;
  }, []);
  return record;
}

/**
 * The record the server loaded for the page the app was opened at, for the screen of that page, or
 * null: a screen starts from it instead of asking the service again.
 *
 * The router's `useLoaderData` is not used in the browser: it keeps every answer in a cache for the
 * life of the app and, for an address opened later inside the app, suspends the screen while it asks
 * the server's loader, where the app asks the service itself and caches nothing. On the server it
 * would look the record up by the address with its query, which the server stores without it.
 */
export const usePageRecord: <T>() => T | null =
  typeof window === 'undefined' ? useServerSide : useBrowserSide;
