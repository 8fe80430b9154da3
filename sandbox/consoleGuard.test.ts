/*
 * Checks which Host headers count as this machine and how the sandbox clock moves on. The clock
 * runs on a time the tests set themselves, so the results are exact.
 */
import { sandboxClock } from './consoleClock';
import { namesThisMachine } from './consoleGuard';

describe('namesThisMachine', () => {
  // Names that merely contain a local name or address must fail, as must an address that differs
  // from the one the request arrived on.
  test.each([
    ['localhost:8080', undefined, true],
    ['LOCALHOST', undefined, true],
    ['127.0.0.1:8080', undefined, true],
    ['127.4.5.6', undefined, true],
    ['[::1]:8080', undefined, true],
    ['192.168.1.5:8080', '192.168.1.5', true],
    ['192.168.1.5:8080', '::ffff:192.168.1.5', true],
    ['192.168.1.6:8080', '192.168.1.5', false],
    ['evil.example', '127.0.0.1', false],
    ['localhost.evil.example', undefined, false],
    ['127.0.0.1.evil.example', undefined, false],
    ['evil.example@127.0.0.1', undefined, false],
    ['', undefined, false],
    [undefined, undefined, false],
  ])('Host %p arriving on %p → %p', (host, local, expected) => {
    expect(namesThisMachine(host, local)).toBe(expected);
  });
});

describe('sandboxClock', () => {
  test('follows the real time, moved on by what it was advanced', () => {
    let real = Date.parse('2026-03-01T10:00:00Z');
    const clock = sandboxClock(() => real);
    // 25 hours after 10:00 on 1 March is 11:00 on 2 March. The minute later added to `real` shows
    // too, because the offset is applied at each reading.
    clock.advance(25 * 3_600_000);
    expect(clock.now().toISOString()).toBe('2026-03-02T11:00:00.000Z');
    real += 60_000;
    expect(clock.now().toISOString()).toBe('2026-03-02T11:01:00.000Z');
  });

  test.each([-1, Number.NaN, Number.POSITIVE_INFINITY])('refuses to move by %p and stays put', (ms) => {
    const clock = sandboxClock(() => 0);
    expect(() => clock.advance(ms)).toThrow(RangeError);
    expect(clock.now().getTime()).toBe(0);
  });
});
