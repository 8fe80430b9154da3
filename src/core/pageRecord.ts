/**
 * The record the server loaded for the page the app was opened at. The phone has no server: its
 * screens always make their own first load.
 */
export function usePageRecord<T>(): T | null {
  return null;
}
