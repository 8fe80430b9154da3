import { createApi, fetchTransport, type ApiClient, type Transport } from '@/core/api';

/** How long the server waits for the service before it sends the page without the record. */
export const FIRST_LOAD_MS = 1500;

/** The service's base URL for the server's own requests: absolute, from the server's setting. */
export function serviceBaseUrl(env: Record<string, string | undefined> = process.env): string | null {
  const url = env.ZUVAN_API_BASE_URL?.trim() ?? '';
  return /^https?:\/\//i.test(url) ? url : null;
}

/**
 * A screen's first load made by the server on the visitor's behalf, with the app's own client (its
 * headers and path rules) and no token. Resolves to the record, or to null when the service fails,
 * answers something the screen would not take, or has not answered within `FIRST_LOAD_MS`: the page
 * then goes out without it and the screen loads for itself, with its own loading state or error.
 */
export async function loadFirst<T>(
  load: (api: ApiClient) => Promise<T>,
  { baseUrl = serviceBaseUrl(), transport = fetchTransport, waitMs = FIRST_LOAD_MS } = {},
): Promise<T | null> {
  if (!baseUrl) return null;
  const stop = new AbortController();
  const timer = setTimeout(() => stop.abort(), waitMs);
  const bounded: Transport = (request) =>
    transport({ ...request, signal: AbortSignal.any([request.signal, stop.signal]) });
  const gaveUp = new Promise<null>((resolve) => stop.signal.addEventListener('abort', () => resolve(null)));
  try {
    return await Promise.race([load(createApi({ baseUrl, transport: bounded })), gaveUp]);
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
