// The payment page in the phone's in-app browser, as a session that ends at the app's return link.
import * as WebBrowser from 'expo-web-browser';

/** The link the payment page ends at; the phone opens the app's `/payment-done` route with it. */
export const PAYMENT_RETURN_URL = 'zuvan://payment-done';

export function paymentReturnUrl(): string {
  return PAYMENT_RETURN_URL;
}

/**
 * Shows the payment page and resolves once the browser has closed, whether the customer paid, gave
 * up or closed it: only the booking as the service reports it afterwards tells what happened.
 */
export async function openPaymentPage(
  url: string,
  returnUrl: string,
  _bookingNumber?: string,
): Promise<void> {
  await WebBrowser.openAuthSessionAsync(url, returnUrl);
}

/** What the `/payment-done` route should do when it opens. */
export type PaymentReturn =
  /** This window is the payment popup; its opener closes it. */
  | { kind: 'popup' }
  /** The whole page went to the payment page and came back: show this booking again. */
  | { kind: 'booking'; number: string }
  /** Leave the route as usual. */
  | { kind: 'none' };

/** On the phone the browser session has already ended when the route opens. */
export function finishPaymentReturn(): PaymentReturn {
  return { kind: 'none' };
}
