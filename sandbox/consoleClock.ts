/**
 * The one clock of the sandbox: every rule that reads the time (holds and their deadlines, departures
 * closing, trips ending, enquiry months, links that expire) asks it. It starts at the real time and only
 * ever moves forward, by the console, so a demo can play out a booking's days in minutes.
 */
export type SandboxClock = {
  now: () => Date;
  /** Moves the clock on by `ms` milliseconds. */
  advance: (ms: number) => void;
};

export function sandboxClock(realNow: () => number = Date.now): SandboxClock {
  let offset = 0;
  return {
    now: () => new Date(realNow() + offset),
    advance: (ms) => {
      if (!Number.isFinite(ms) || ms < 0) throw new RangeError('The clock only moves forward.');
      offset += ms;
    },
  };
}
