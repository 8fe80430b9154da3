// The payment page on the web: a popup that comes back to this app's own `/payment-done`, or,
// when the browser refuses the popup, the whole page going there and back.
import * as WebBrowser from 'expo-web-browser';

import type { PaymentReturn } from './paymentSession';

export type { PaymentReturn } from './paymentSession';

/** Remembers, across the full-page trip to the payment page, which booking to show afterwards. */
const RETURN_KEY = 'zuvan.paymentReturn';

export function paymentReturnUrl(): string {
  return `${window.location.origin}/payment-done`;
}

export async function openPaymentPage(url: string, returnUrl: string, bookingNumber?: string): Promise<void> {
  try {
    await WebBrowser.openAuthSessionAsync(url, returnUrl);
    return;
  } catch {
    // A blocked popup, or a page where the popup cannot be checked on its return.
    try {
      WebBrowser.dismissAuthSession();
    } catch {
      // No popup was left open.
    }
  }
  if (bookingNumber) {
    try {
      window.sessionStorage.setItem(RETURN_KEY, bookingNumber);
    } catch {
      // Without storage the return lands on the trips list, which shows the booking too.
    }
  }
  window.location.assign(url);
  // The page is being replaced; nothing after this should run.
  await new Promise<never>(() => {});
}

export function finishPaymentReturn(): PaymentReturn {
  if (window.opener && window.opener !== window) {
    try {
      if (WebBrowser.maybeCompleteAuthSession().type === 'success') return { kind: 'popup' };
    } catch {
      // The opener went away; treat this window as a page of its own.
    }
  }
  let number: string | null = null;
  try {
    number = window.sessionStorage.getItem(RETURN_KEY);
    window.sessionStorage.removeItem(RETURN_KEY);
  } catch {
    number = null;
  }
  return number ? { kind: 'booking', number } : { kind: 'none' };
}
