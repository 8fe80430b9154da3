/*
 * Checks over real sockets that the server ends connections that stall, using timeouts short
 * enough for a test to wait out. Each stalling case writes part of a request through `rawClient`,
 * awaits its `closed` promise and judges the elapsed time, in places the answer too. A last test
 * starts a server with its default settings and reads the limits straight off the Node server.
 */
import { connect } from 'node:net';

import { call, startTestServer, type TestServer } from './testing';

/**
 * A client on a raw socket: it writes what the test gives it, when the test gives it, and reports when
 * the server ended the connection and what it had answered by then.
 */
function rawClient(server: TestServer) {
  const socket = connect(Number(new URL(server.url).port), '127.0.0.1');
  const opened = Date.now();
  let answer = '';
  socket.on('data', (chunk) => (answer += chunk.toString()));
  // Built at once, not when a test asks for it, so a close that comes before the `await` is still
  // caught.
  const closed = new Promise<{ afterMs: number; answer: string }>((resolve) =>
    socket.on('close', () => resolve({ afterMs: Date.now() - opened, answer })),
  );
  // Node throws an `error` event that has no listener, so a reset by the server would fail the
  // run; `close` still follows and settles the promise.
  socket.on('error', () => undefined);
  /** Writes the text one character at a time, `everyMs` apart, until the server closes. */
  const trickle = (text: string, everyMs: number) => {
    let i = 0;
    const timer = setInterval(() => {
      if (socket.destroyed || i >= text.length) clearInterval(timer);
      else socket.write(text[i++]);
    }, everyMs);
    void closed.then(() => clearInterval(timer));
  };
  return { write: (text: string) => socket.write(text), trickle, closed, end: () => socket.destroy() };
}

describe('a client that holds its connection open', () => {
  let server: TestServer;
  beforeEach(async () => {
    // The 100 ms trickles below stay under the 300 ms idle time, so only the longer bounds can end
    // them.
    server = await startTestServer({
      settings: { timeouts: { idleMs: 300, headersMs: 800, requestMs: 1_200, keepAliveMs: 200 } },
    });
  });
  afterEach(() => server.close());

  const HEAD = 'POST /api/v1/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n';

  test('with half a body sent is disconnected once it has been silent for the idle time', async () => {
    const client = rawClient(server);
    // Nine of the promised 100 bytes go out, so the server keeps waiting for the other 91.
    client.write(`${HEAD}Content-Length: 100\r\n\r\n{"email":`);
    const { afterMs } = await client.closed;
    // The upper limit lies below the 1,200 ms request bound, so that bound cannot be what closed
    // the connection.
    expect(afterMs).toBeGreaterThanOrEqual(250);
    expect(afterMs).toBeLessThan(1_000);
  });

  test('sending its body a byte at a time, never silent for long, is cut off at the bound of a request', async () => {
    const client = rawClient(server);
    client.write(`${HEAD}Content-Length: 100\r\n\r\n`);
    // The whole body would take about 10 seconds, far past the 1,200 ms allowed.
    client.trickle('x'.repeat(100), 100);
    const { afterMs, answer } = await client.closed;
    expect(afterMs).toBeGreaterThanOrEqual(1_100);
    expect(afterMs).toBeLessThan(2_500);
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
  });

  test('sending its headers a byte at a time is cut off at the bound of the headers', async () => {
    const client = rawClient(server);
    client.trickle(`${HEAD}X-Slow: ${'y'.repeat(200)}\r\n\r\n`, 100);
    const { afterMs } = await client.closed;
    expect(afterMs).toBeGreaterThanOrEqual(700);
    expect(afterMs).toBeLessThan(1_600);
  });

  test('a kept-alive connection left idle is closed; requests that come whole are answered', async () => {
    expect((await call(server, 'GET', '/health')).status).toBe(200);
    const client = rawClient(server);
    client.write('GET /api/v1/health HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    const { afterMs, answer } = await client.closed;
    expect(answer).toMatch(/^HTTP\/1\.1 200 /);
    // Node gives a kept-alive connection a second beyond the keep-alive time.
    expect(afterMs).toBeLessThan(200 + 1_000 + 500);
  });
});

test('the sandbox as started bounds every wait by a few seconds', async () => {
  const server = await startTestServer();
  try {
    const http = server.app.server;
    for (const ms of [http.timeout, http.headersTimeout, http.requestTimeout, http.keepAliveTimeout]) {
      // Zero would switch a Node timeout off.
      expect(ms).toBeGreaterThan(0);
      expect(ms).toBeLessThanOrEqual(30_000);
    }
    expect(http.timeout).toBeLessThanOrEqual(5_000);
  } finally {
    await server.close();
  }
});
