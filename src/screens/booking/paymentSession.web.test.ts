/*
 * Runs the web variant of the payment session against a mocked browser module and a hand-made
 * window. Each test sets how the popup behaves, then looks at whether the page was sent away and
 * at what the return route is told. The booking number travels between those two steps through
 * session storage alone.
 */
import * as WebBrowser from 'expo-web-browser';

import { finishPaymentReturn, openPaymentPage, paymentReturnUrl } from './paymentSession.web';

jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(),
  dismissAuthSession: jest.fn(),
  maybeCompleteAuthSession: jest.fn(),
}));

const browser = jest.mocked(WebBrowser);

/**
 * A missing key has to read as null, as in a real `Storage`, hence the `?? null` on the map
 * lookup.
 */
function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (k) => items.get(k) ?? null,
    key: (i) => [...items.keys()][i] ?? null,
    removeItem: (k) => void items.delete(k),
    setItem: (k, v) => void items.set(k, String(v)),
  };
}

const win = window as unknown as {
  location: { origin: string; assign: jest.Mock };
  sessionStorage: Storage;
  opener: unknown;
};

beforeEach(() => {
  // The reset also drops return values set by an earlier test, and the new storage keeps a
  // remembered booking from leaking into the next one.
  jest.resetAllMocks();
  win.location = { origin: 'http://127.0.0.1:8080', assign: jest.fn() };
  win.sessionStorage = memoryStorage();
  win.opener = null;
});

test('the payment page returns to this web app', () => {
  expect(paymentReturnUrl()).toBe('http://127.0.0.1:8080/payment-done');
});

test('a popup that comes back resolves without leaving the page', async () => {
  browser.openAuthSessionAsync.mockResolvedValue({
    type: 'success',
    url: 'http://127.0.0.1:8080/payment-done',
  });
  await openPaymentPage('https://pay.test/p/1', 'http://127.0.0.1:8080/payment-done', 'ZV-1');
  expect(browser.openAuthSessionAsync).toHaveBeenCalledWith(
    'https://pay.test/p/1',
    'http://127.0.0.1:8080/payment-done',
  );
  expect(win.location.assign).not.toHaveBeenCalled();
});

test('a blocked popup sends the whole page to the payment page, and the return shows that booking again', async () => {
  browser.openAuthSessionAsync.mockRejectedValue(new Error('ERR_WEB_BROWSER_BLOCKED'));
  // Not awaited: after `location.assign` the promise never settles, so waiting for it would hang
  // the test.
  void openPaymentPage('https://pay.test/p/1', 'http://127.0.0.1:8080/payment-done', 'ZV-1');
  // One timer turn lets the rejection be caught and the number stored before the checks.
  await new Promise((r) => setTimeout(r, 0));
  expect(win.location.assign).toHaveBeenCalledWith('https://pay.test/p/1');

  // The first call reads and removes the number, so the second finds nothing.
  expect(finishPaymentReturn()).toEqual({ kind: 'booking', number: 'ZV-1' });
  // Used once: a later return link shows nothing about that booking.
  expect(finishPaymentReturn()).toEqual({ kind: 'none' });
});

test('the popup hands its return to the window that opened it', () => {
  win.opener = {};
  browser.maybeCompleteAuthSession.mockReturnValue({ type: 'success', message: '' });
  expect(finishPaymentReturn()).toEqual({ kind: 'popup' });
});

test('a return link opened by anything else just leaves the route', () => {
  browser.maybeCompleteAuthSession.mockReturnValue({ type: 'failed', message: 'No auth session' });
  expect(finishPaymentReturn()).toEqual({ kind: 'none' });
  // Without an opener the browser module is not even asked; with one, its `failed` answer falls
  // through to the empty storage.
  win.opener = {};
  expect(finishPaymentReturn()).toEqual({ kind: 'none' });
});
