import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import http from 'node:http';
import { buildApp } from './app';
import type { SandboxClock } from './consoleClock';
import { openDatabase } from './db';
import { testSettings, type Settings } from './settings';

/** A clock that tests move on by hand, and set to any moment. */
export type TestClock = SandboxClock & { set: (moment: Date) => void };

export function testClock(start = new Date()): TestClock {
  let current = start.getTime();
  return {
    now: () => new Date(current),
    advance: (ms) => {
      current += ms;
    },
    ahead: () => current - start.getTime(),
    set: (moment) => {
      current = moment.getTime();
    },
  };
}

export type TestServer = {
  /** The origin, e.g. http://127.0.0.1:54321. */
  url: string;
  /** The API base: `${url}/api/v1`. */
  api: string;
  db: Database.Database;
  app: FastifyInstance;
  clock: TestClock;
  settings: Settings;
  close: () => Promise<void>;
};

export type TestServerOptions = {
  settings?: Partial<Settings>;
  /** Seed the demo catalogue and people (default true). */
  seed?: boolean;
  start?: Date;
  /** The rate limits' own time; by default the test clock's. */
  limitNow?: () => number;
};

/** The sandbox on an ephemeral port with a fresh in-memory database and cheap password hashing. */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const settings = testSettings(options.settings);
  const clock = testClock(options.start);
  const db = openDatabase({ file: ':memory:', settings, seed: options.seed ?? true, now: clock.now() });
  const app = await buildApp({
    db,
    settings,
    clock,
    // Tests move the limits' windows on with the same hand unless they give them a time of their own.
    limitNow: options.limitNow ?? (() => clock.now().getTime()),
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const url = `http://127.0.0.1:${port}`;
  return {
    url,
    api: `${url}/api/v1`,
    db,
    app,
    clock,
    settings,
    close: async () => {
      await app.close();
      db.close();
    },
  };
}

export type Reply<T = any> = { status: number; body: T; headers: http.IncomingHttpHeaders; text: string };

/**
 * One HTTP request over node:http (the app's test preset replaces `fetch` with a mock). JSON bodies
 * are parsed; other bodies come back as text in `body` too.
 */
export function request<T = any>(
  url: string,
  options: {
    method?: string;
    headers?: Record<string, string>;
    body?: string | Buffer;
    /** The client's own address, e.g. "127.0.0.2" to act as a second machine on the loopback. */
    localAddress?: string;
  } = {},
): Promise<Reply<T>> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      {
        method: options.method ?? 'GET',
        headers: options.headers,
        agent: false,
        localAddress: options.localAddress,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let body: unknown = text === '' ? null : text;
          if (String(res.headers['content-type'] ?? '').includes('json')) {
            try {
              body = JSON.parse(text);
            } catch {
              body = text;
            }
          }
          resolve({ status: res.statusCode ?? 0, body: body as T, headers: res.headers, text });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    if (options.body !== undefined) req.write(options.body);
    req.end();
  });
}

/** One JSON request to the test server's API, as the app sends it. */
export function call<T = any>(
  server: Pick<TestServer, 'api'>,
  method: string,
  path: string,
  options: {
    token?: string | null;
    body?: unknown;
    headers?: Record<string, string>;
    localAddress?: string;
  } = {},
): Promise<Reply<T>> {
  const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  let body: string | undefined;
  if (options.body !== undefined) {
    headers['Content-Type'] ??= 'application/json';
    body = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
  }
  return request<T>(server.api + path, { method, headers, body, localAddress: options.localAddress });
}

/** Logs a demo or test user in and gives the bearer token. */
export async function loginAs(
  server: TestServer,
  email: string,
  password = server.settings.demoPassword,
): Promise<string> {
  const reply = await call(server, 'POST', '/auth/login', { body: { email, password, device_name: 'test' } });
  if (reply.status !== 200)
    throw new Error(`log-in of ${email} failed: ${reply.status} ${JSON.stringify(reply.body)}`);
  return reply.body.token as string;
}
