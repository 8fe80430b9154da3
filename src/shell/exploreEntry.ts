import { router } from 'expo-router';
import { useSyncExternalStore } from 'react';

// How many times Explore was opened from an entry with each set of filters (as JSON).
let entries: ReadonlyMap<string, number> = new Map();
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/**
 * Opens the Explore tab with exactly these filters and a fresh first page, even when the tab is
 * already showing the same filters with the customer's own changes on top.
 */
export function openExplore(filters: Record<string, string>): void {
  const key = JSON.stringify(filters);
  entries = new Map(entries).set(key, (entries.get(key) ?? 0) + 1);
  listeners.forEach((listener) => listener());
  router.navigate({ pathname: '/explore', params: filters });
}

/**
 * A number that changes with every entry from `openExplore` with these filters, and with no other, so
 * the catalogue starts over once, on the filters it was opened with.
 */
export function useExploreEntry(filters: Record<string, string>): number {
  const counts = useSyncExternalStore(subscribe, () => entries, () => entries);
  return counts.get(JSON.stringify(filters)) ?? 0;
}
