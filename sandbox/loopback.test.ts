/*
 * Runs tables of texts through the loopback helpers and compares each result with the one its row
 * gives. The rows go from single addresses to Host texts and then to whole sets of forwarding
 * headers. Nothing is shared between rows, so a new spelling needs only a new row in the right
 * table.
 */
import { canonicalAddress, forwardedOf, isLoopback, namesThisMachine } from './loopback';

// `::7f00:1` is refused because, without the `ffff` group, it is not an IPv4-mapped address,
// although its last groups hold 127.0.0.1. `localhost` is refused too: only numeric addresses
// count here, and names are left to `namesThisMachine`.
describe('isLoopback', () => {
  test.each([
    ['127.0.0.1', true],
    ['127.200.3.4', true],
    ['::1', true],
    ['0:0:0:0:0:0:0:1', true],
    ['::ffff:127.0.0.1', true],
    // How the URL parser writes [::ffff:127.0.0.1].
    ['::ffff:7f00:1', true],
    ['128.0.0.1', false],
    ['::ffff:c0a8:132', false],
    ['::7f00:1', false],
    ['localhost', false],
    ['', false],
    [undefined, false],
  ])('%p → %p', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });

  // In `::ffff:c0a8:105` the group c0a8 splits into 192 and 168, and 105 (hex 0105) into 1 and 5,
  // which gives 192.168.1.5.
  test.each([
    ['::ffff:192.168.1.5', '192.168.1.5'],
    ['::ffff:c0a8:105', '192.168.1.5'],
    ['0:0:0:0:0:0:0:1', '::1'],
    ['FD00:0:0::9', 'fd00::9'],
    ['192.168.1.5', '192.168.1.5'],
  ])('%p is written %p', (address, canonical) => {
    expect(canonicalAddress(address)).toBe(canonical);
  });
});

describe('namesThisMachine', () => {
  test.each([
    ['localhost:8080', undefined, true],
    ['LOCALHOST', undefined, true],
    ['127.0.0.1:8080', undefined, true],
    ['127.4.5.6', undefined, true],
    ['[::1]:8080', undefined, true],
    ['[::ffff:127.0.0.1]', undefined, true],
    ['[::ffff:127.0.0.1]:8080', '::ffff:127.0.0.1', true],
    ['192.168.1.5:8080', '192.168.1.5', true],
    ['192.168.1.5:8080', '::ffff:192.168.1.5', true],
    ['[::ffff:192.168.1.5]:8080', '192.168.1.5', true],
    ['192.168.1.6:8080', '192.168.1.5', false],
    ['[::ffff:192.168.1.6]', '192.168.1.5', false],
    ['evil.example', '127.0.0.1', false],
    ['rebind.example.test', '127.0.0.1', false],
    ['localhost.evil.example', undefined, false],
    ['127.0.0.1.evil.example', undefined, false],
    ['evil.example@127.0.0.1', undefined, false],
    ['127.0.0.1/evil', undefined, false],
    ['', undefined, false],
    [undefined, undefined, false],
  ])('Host %p arriving on %p → %p', (host, local, expected) => {
    expect(namesThisMachine(host, local)).toBe(expected);
  });
});

describe('forwardedOf', () => {
  const of = (headers: Record<string, string>) => forwardedOf({ headers });

  // A client that is no address stays in the list as null, so a check over every client still
  // meets it.
  test.each<[string, Record<string, string>, (string | null)[], string[]]>([
    ['nothing forwarded', {}, [], []],
    [
      'X-Forwarded-For appended to by two fronts, and X-Forwarded-Host',
      { 'x-forwarded-for': '203.0.113.5, 127.0.0.1', 'x-forwarded-host': 'localhost:8080' },
      ['203.0.113.5', '127.0.0.1'],
      ['localhost:8080'],
    ],
    [
      'Forwarded with quoted IPv6 and port, obfuscated and unknown clients',
      { forwarded: 'for="[2001:db8::1]:4711";host=rebind.example, for=_hidden, for=unknown;proto=http' },
      ['2001:db8::1', null, null],
      ['rebind.example'],
    ],
    ['X-Real-IP with a port', { 'x-real-ip': '127.0.0.1:5123' }, ['127.0.0.1'], []],
    ['a client that is no address', { 'x-forwarded-for': 'localhost' }, [null], []],
  ])('%s', (_what, headers, clients, hosts) => {
    const forwarded = of(headers);
    // Rows use only headers that `forwardedOf` reads, so having any header at all means `present`
    // is true.
    expect(forwarded).toEqual({ present: Object.keys(headers).length > 0, clients, hosts });
  });
});
