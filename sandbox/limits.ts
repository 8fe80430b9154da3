import type { Limit } from './settings';

type Window = { startedAt: number; count: number; windowMs: number };

/** Fixed-window counters in memory, one per key ("login:client:127.0.0.1"). */
export class RateLimiter {
  private windows = new Map<string, Window>();

  private current(key: string, limit: Limit, now: number): Window | null {
    const window = this.windows.get(key);
    if (!window || now - window.startedAt >= limit.windowMs) return null;
    return window;
  }

  /** True while the key has used up its window. */
  isOver(key: string, limit: Limit, now: number): boolean {
    const window = this.current(key, limit, now);
    return window !== null && window.count >= limit.max;
  }

  /** Whole seconds until the key's window ends (at least 1). */
  secondsLeft(key: string, limit: Limit, now: number): number {
    const window = this.current(key, limit, now);
    const ms = window ? window.startedAt + limit.windowMs - now : 0;
    return Math.max(1, Math.ceil(ms / 1000));
  }

  /** Counts one attempt against the key. */
  count(key: string, limit: Limit, now: number): void {
    const window = this.current(key, limit, now);
    if (window) window.count += 1;
    else {
      if (this.windows.size > 10_000) this.prune(now);
      this.windows.set(key, { startedAt: now, count: 1, windowMs: limit.windowMs });
    }
  }

  /** Takes back one counted attempt (one that turned out not to count), within the same window. */
  uncount(key: string, limit: Limit, now: number): void {
    const window = this.current(key, limit, now);
    if (window && window.count > 0) window.count -= 1;
  }

  /** Drops the windows that have ended, each by its own length: a day's window outlives a minute's. */
  private prune(now: number): void {
    for (const [key, window] of this.windows)
      if (now - window.startedAt >= window.windowMs) this.windows.delete(key);
  }
}

/** The client addresses that signed in to each account lately, remembered in memory. */
export class KnownClients {
  private seen = new Map<string, number>();

  remember(account: string, client: string, now: number, keepMs: number): void {
    if (this.seen.size > 10_000) {
      for (const [key, at] of this.seen) if (now - at >= keepMs) this.seen.delete(key);
    }
    this.seen.set(`${account}:${client}`, now);
  }

  knows(account: string, client: string, now: number, keepMs: number): boolean {
    const at = this.seen.get(`${account}:${client}`);
    return at !== undefined && now - at < keepMs;
  }
}

/** What `HashGate.run` throws when the queue is full; the caller answers 429 with `Retry-After`. */
export class GateFull extends Error {
  constructor(readonly retryAfterSeconds: number) {
    super('Too many password checks at once.');
    this.name = 'GateFull';
  }
}

/**
 * Bounds the password hashes computed at once. Each scrypt holds tens of megabytes and a CPU core for
 * tens of milliseconds, so a burst of log-ins would otherwise queue seconds of work and hundreds of
 * megabytes. Up to `inFlight` run at once, up to `queue` more wait their turn, and the rest are refused.
 */
export class HashGate {
  private running = 0;
  private waiting: (() => void)[] = [];
  /** The most hashes that ran at once since start, for tests and the counters. */
  peak = 0;

  constructor(private readonly bounds: { inFlight: number; queue: number }) {}

  async run<T>(work: () => Promise<T>): Promise<T> {
    if (this.running >= this.bounds.inFlight) {
      if (this.waiting.length >= this.bounds.queue) throw new GateFull(1);
      // The finishing hash hands its place over, so `running` stays as it is.
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    this.peak = Math.max(this.peak, this.running);
    try {
      return await work();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}
