import type Database from 'better-sqlite3';

/**
 * The one clock of the sandbox: every rule that reads the time (holds and their deadlines, departures
 * closing, trips ending, enquiry months, links that expire) asks it. It starts at the real time and only
 * ever moves forward, by the console, so a demo can play out a booking's days in minutes.
 */
export type SandboxClock = {
  now: () => Date;
  /** Moves the clock on by `ms` milliseconds. */
  advance: (ms: number) => void;
  /** How far ahead of the real time the clock runs, in milliseconds. */
  ahead: () => number;
};

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** How far the clock moves: at most 366 days a move, and at most 10 years ahead of the real time. */
export const CLOCK_BOUNDS = { moveMs: 366 * DAY, aheadMs: 3653 * DAY } as const;

const KEY = 'clock_ahead_ms';

/**
 * The clock of a database: how far it runs ahead lives in the database's `meta` table, so a restart on
 * the same file keeps the time the console set. It is read there at every look, so a move written in a
 * transaction that then rolls back is undone with it.
 */
export function sandboxClock(db: Database.Database, realNow: () => number = Date.now): SandboxClock {
  const ahead = () => {
    const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(KEY) as { value: string } | undefined;
    const ms = Number(row?.value ?? 0);
    return Number.isSafeInteger(ms) && ms > 0 ? Math.min(ms, CLOCK_BOUNDS.aheadMs) : 0;
  };
  return {
    now: () => new Date(realNow() + ahead()),
    advance: (ms) => {
      if (!Number.isSafeInteger(ms) || ms <= 0 || ms > CLOCK_BOUNDS.moveMs)
        throw new RangeError('The clock moves forward by at most 366 days at a time.');
      const next = ahead() + ms;
      if (next > CLOCK_BOUNDS.aheadMs) throw new RangeError('The clock runs at most 10 years ahead.');
      db.prepare(
        'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
      ).run(KEY, String(next));
    },
    ahead,
  };
}
