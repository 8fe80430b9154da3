/*
 * Exercises the address check, the number reduction and the two openers that build on them. The
 * checks are pure, so they run on tables of inputs. The openers run against a spy on
 * `Linking.openURL`, and the calls it records show what would have reached the phone.
 */
import { Linking } from 'react-native';

import { callPhone, dialUrl, isWebAddress, openDocument, phoneDigits } from './openUrl';

describe('isWebAddress', () => {
  test.each([
    'https://pay.example.com/checkout/abc?x=1#top',
    'HTTPS://Pay.Example.com',
    'https://example.com:8443/doc.pdf',
    'http://localhost:4000/pay/abc',
    'http://127.0.0.1:4000/documents/voucher?sig=a%2Fb',
    'http://[::1]:4000/pay/abc',
    'https://[2001:db8::1]/x',
  ])('opens %s', (url) => {
    expect(isWebAddress(url)).toBe(true);
  });

  // The host is compared whole, so `localhost.evil.com` gets no plain http, and an `@` in the
  // authority fails the pattern even under https.
  test.each([
    ['a script', 'javascript:alert(1)'],
    ['a script in capitals', 'JavaScript://example.com/%0Aalert(1)'],
    ['a local file', 'file:///data/user/0/app/secret'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a data page', 'data:text/html,<script>alert(1)</script>'],
    ['the app scheme', 'zuvan://payment-done'],
    ['the dialler', 'tel:+911234567890'],
    ['plain http elsewhere', 'http://pay.example.com/abc'],
    ['http on a host named like the machine', 'http://localhost.evil.com/abc'],
    ['user info that hides the host', 'https://localhost@evil.com/'],
    ['http with user info before the local host', 'http://evil.com@localhost/'],
    ['a backslash in the authority', 'https://evil.com\\@good.com/'],
    ['a blank', 'https://exa mple.com/'],
    ['a line break', 'https://example.com/\nx'],
    ['no host', 'https:///path'],
    ['a relative address', '/documents/voucher'],
    ['a bad port', 'https://example.com:99x/'],
    ['an empty text', ''],
    ['no text at all', null],
    ['a number', 42],
  ])('refuses %s', (_, url) => {
    expect(isWebAddress(url)).toBe(false);
  });
});

// A plus sign counts only at the start of the trimmed text: `98765+43210` loses it, and `++91
// 98765` keeps one.
describe('phoneDigits', () => {
  test.each([
    ['+91 98765-43210', '+919876543210'],
    ['098765 43210', '09876543210'],
    ['  +1 (555) 010-9999 ', '+15550109999'],
    ['98765+43210', '9876543210'],
    ['++91 98765', '+9198765'],
    ['9876543210,,#1234', '98765432101234'],
    ['abc', null],
    ['', null],
    [null, null],
  ])('%p gives %p', (phone, expected) => {
    expect(phoneDigits(phone)).toBe(expected);
  });

  test('the dialler link is built only from what is left', () => {
    // The 1 of `ext=1` is a digit like the others, so it ends up at the end of the number.
    expect(dialUrl('+91 98765 43210; ext=1')).toBe('tel:+9198765432101');
    expect(dialUrl('javascript:alert(1)')).toBe('tel:1');
    expect(dialUrl('call us')).toBeNull();
  });
});

describe('openers', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  test('a document opens only from a web address', async () => {
    await openDocument('https://docs.example.com/v.pdf');
    await openDocument('file:///etc/passwd');
    expect(openURL.mock.calls).toEqual([['https://docs.example.com/v.pdf']]);
  });

  test('the dialler gets the reduced number; a failure to open is not reported', async () => {
    // Only the first call rejects, yet the spy still records it. The second number holds no digit,
    // so `openURL` is not reached and one call remains.
    openURL.mockRejectedValueOnce(new Error('no dialler'));
    await expect(callPhone('+91 98765-43210')).resolves.toBeUndefined();
    await callPhone('no number');
    expect(openURL.mock.calls).toEqual([['tel:+919876543210']]);
  });
});
