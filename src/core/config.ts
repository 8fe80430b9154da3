import Constants from 'expo-constants';
import { Platform } from 'react-native';

export const DEFAULT_API_BASE_URL = 'https://api.zuvan.travel/api/v1';

type Extra = { apiBaseUrl?: unknown; eas?: { projectId?: unknown } };

function extra(): Extra {
  return (Constants.expoConfig?.extra ?? {}) as Extra;
}

/**
 * The configured base URL. A relative one (such as "/api/v1") only means something on the web,
 * where it is resolved against the origin the app is served from; elsewhere the default is used.
 */
export function resolveBaseUrl(configured: unknown, origin: string | null): string {
  const raw = typeof configured === 'string' ? configured.trim() : '';
  let url = DEFAULT_API_BASE_URL;
  if (/^https?:\/\//i.test(raw)) url = raw;
  else if (raw.startsWith('/') && !raw.startsWith('//') && origin) url = origin.replace(/\/+$/, '') + raw;
  return url.replace(/\/+$/, '');
}

function webOrigin(): string | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  return window.location?.origin ?? null;
}

export function apiBaseUrl(): string {
  return resolveBaseUrl(extra().apiBaseUrl, webOrigin());
}

/** The build's push project id, or null when the build has none. */
export function pushProjectId(): string | null {
  const id = extra().eas?.projectId;
  return typeof id === 'string' && id.trim() !== '' ? id.trim() : null;
}
