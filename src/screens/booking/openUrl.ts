// What the booking screen hands to the phone: web pages from the service and the dialler.
import { Linking } from 'react-native';

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

// Scheme, then an authority without user info, then the rest; printable ASCII only, so no blank,
// control character or backslash can make the address mean something else to the browser.
const WEB_ADDRESS = /^(https?):\/\/([^/?#@\\]+)([/?#][\x21-\x7e]*)?$/i;
const HOST_NAME = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/;
const IPV6 = /^\[[0-9a-f:.]+\]$/;
const PORT = /^\d{1,5}$/;

/**
 * Whether an address from the service may be opened as a payment page or a document: `https`
 * anywhere, `http` only on this machine (the sandbox). Every other scheme is refused.
 */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string' || !/^[\x21-\x7e]+$/.test(url)) return false;
  const match = WEB_ADDRESS.exec(url);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  const authority = match[2].toLowerCase();
  const portAt = authority.lastIndexOf(':');
  const hasPort = portAt > authority.lastIndexOf(']');
  const host = hasPort ? authority.slice(0, portAt) : authority;
  if (hasPort && !PORT.test(authority.slice(portAt + 1))) return false;
  if (!HOST_NAME.test(host) && !IPV6.test(host)) return false;
  return scheme === 'https' || LOCAL_HOSTS.has(host);
}

/** A phone number as the dialler gets it: its digits, after a "+" when the number starts with one. */
export function phoneDigits(phone: string | null | undefined): string | null {
  if (typeof phone !== 'string') return null;
  const digits = phone.replace(/\D/g, '');
  if (digits === '') return null;
  return phone.trim().startsWith('+') ? `+${digits}` : digits;
}

/** The `tel:` link of a phone number, or null when it holds no digit. */
export function dialUrl(phone: string | null | undefined): string | null {
  const number = phoneDigits(phone);
  return number === null ? null : `tel:${number}`;
}

/** Opens a document in the browser or viewer that handles it; a refused address opens nothing. */
export async function openDocument(url: string): Promise<void> {
  if (!isWebAddress(url)) return;
  try {
    await Linking.openURL(url);
  } catch {
    // Nothing on the phone handles it; the screen stays as it is.
  }
}

/** Opens the dialler with the number. */
export async function callPhone(phone: string): Promise<void> {
  const url = dialUrl(phone);
  if (url === null) return;
  try {
    await Linking.openURL(url);
  } catch {
    // A phone without a dialler (a tablet, the web) just does nothing.
  }
}
