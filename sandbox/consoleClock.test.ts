/*
 * Tests `sandboxClock` on in-memory databases with a real time supplied by the test, so expected
 * moments can be compared exactly. Where that time is fixed at 0, `now()` equals the stored lead,
 * and a refused or undone move must read 0 again.
 */
import { CLOCK_BOUNDS, sandboxClock } from './consoleClock';
import { openDatabase } from './db';
import { testSettings } from './settings';

const HOUR = 3_600_000;
/**
 * Each call opens a separate empty database, so no lead carries over between tests.
 */
const bareDatabase = () => openDatabase({ file: ':memory:', settings: testSettings(), seed: false });

describe('sandboxClock', () => {
  test('follows the real time, moved on by what it was advanced, as its database keeps it', () => {
    const db = bareDatabase();
    let real = Date.parse('2026-03-01T10:00:00Z');
    const clock = sandboxClock(db, () => real);
    clock.advance(25 * HOUR);
    expect(clock.now().toISOString()).toBe('2026-03-02T11:00:00.000Z');
    // What is stored is the lead, not a moment, so a real minute moves the clock on by a minute
    // too.
    real += 60_000;
    expect(clock.now().toISOString()).toBe('2026-03-02T11:01:00.000Z');
    // Another clock of the same database, as after a restart, runs as far ahead.
    expect(sandboxClock(db, () => real).ahead()).toBe(25 * HOUR);
    db.close();
  });

  test('a move inside a transaction that rolls back is undone with it', () => {
    const db = bareDatabase();
    const clock = sandboxClock(db, () => 0);
    expect(() =>
      db.transaction(() => {
        clock.advance(HOUR);
        throw new Error('the rest of the write failed');
      })(),
    ).toThrow('the rest of the write failed');
    expect(clock.now().getTime()).toBe(0);
    db.close();
  });

  // NaN and infinity fail as unsafe integers, -1 and 0 as not positive, and the last case is one
  // millisecond over the limit.
  test.each([
    ['back', -1],
    ['by nothing', 0],
    ['by NaN', Number.NaN],
    ['by infinity', Number.POSITIVE_INFINITY],
    ['beyond a move', CLOCK_BOUNDS.moveMs + 1],
  ])('refuses to move %s and stays put', (_what, ms) => {
    const db = bareDatabase();
    const clock = sandboxClock(db, () => 0);
    expect(() => clock.advance(ms)).toThrow(RangeError);
    expect(clock.now().getTime()).toBe(0);
    db.close();
  });

  test('runs at most 10 years ahead in all', () => {
    const db = bareDatabase();
    const clock = sandboxClock(db, () => 0);
    // Nine moves of 366 days make 3294; a tenth would reach 3660, over the 3653 allowed. The
    // remaining 359 days land exactly on the limit, which is still accepted.
    for (let i = 0; i < 9; i++) clock.advance(CLOCK_BOUNDS.moveMs);
    expect(() => clock.advance(CLOCK_BOUNDS.moveMs)).toThrow(RangeError);
    clock.advance(CLOCK_BOUNDS.aheadMs - clock.ahead());
    expect(clock.ahead()).toBe(CLOCK_BOUNDS.aheadMs);
    db.close();
  });
});
