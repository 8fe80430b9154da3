/*
 * Runs `loadFirst` with the real `getHome` call over a fake transport, so the client's URLs,
 * headers and record check take part without a network. `answering` builds the fake answers and
 * can record the requests it receives. Failures are expected as null rather than as a rejection,
 * and the last table covers how the base URL is read from the environment.
 */
import type { Transport, TransportRequest } from '@/core/api';
import { getHome } from '@/core/service/home';

import { loadFirst, serviceBaseUrl } from './firstLoad';

const feed = { hero: null, destinations: [], categories: [], featured_packages: [], upcoming_departures: [] };

/** A transport that answers `body` with `status` after `delayMs`, or hangs until it is cancelled. */
function answering(status: number, body: unknown, delayMs = 0, seen: TransportRequest[] = []): Transport {
  return (request) =>
    new Promise((resolve, reject) => {
      seen.push(request);
      const timer = setTimeout(() => resolve({ status, text: async () => JSON.stringify(body) }), delayMs);
      // Cancelling drops the pending answer, so the 5,000 ms case leaves no timer running once its
      // 50 ms wait is over.
      request.signal.addEventListener('abort', () => {
        clearTimeout(timer);
        reject(new Error('aborted'));
      });
    });
}

describe('the first load the server makes for a page', () => {
  test('asks the service with the app’s own request and gives the checked record', async () => {
    const seen: TransportRequest[] = [];
    const record = await loadFirst(getHome, {
      baseUrl: 'http://service.test/api/v1',
      transport: answering(200, feed, 0, seen),
    });
    expect(record).toMatchObject({ featured_packages: [] });
    expect(seen.map((r) => [r.method, r.url, r.headers])).toEqual([
      ['GET', 'http://service.test/api/v1/home', { Accept: 'application/json' }],
    ]);
  });

  test.each([
    ['an error status', answering(500, { message: 'Down.' })],
    ['an answer the screen would not take', answering(200, { hero: 'not a hero' })],
    ['no answer within the wait', answering(200, feed, 5_000)],
  ])('goes without the record on %s', async (_what, transport) => {
    const started = Date.now();
    expect(
      await loadFirst(getHome, { baseUrl: 'http://service.test/api/v1', transport, waitMs: 50 }),
    ).toBeNull();
    // The slowest answer takes 5,000 ms, so finishing under 1,000 ms shows that the load gave up
    // at its own limit.
    expect(Date.now() - started).toBeLessThan(1_000);
  });

  test('goes without the record when the server knows no service', async () => {
    const transport = jest.fn(answering(200, feed));
    expect(await loadFirst(getHome, { baseUrl: null, transport })).toBeNull();
    expect(transport).not.toHaveBeenCalled();
  });

  // Spaces around the address are trimmed; a relative path gives null, since the server has no
  // page address to resolve it against.
  test.each([
    [{ ZUVAN_API_BASE_URL: 'https://api.example/api/v1' }, 'https://api.example/api/v1'],
    [{ ZUVAN_API_BASE_URL: ' http://127.0.0.1:9/api/v1 ' }, 'http://127.0.0.1:9/api/v1'],
    [{ ZUVAN_API_BASE_URL: '/api/v1' }, null],
    [{}, null],
  ])('the service of %j is %s', (env, expected) => {
    expect(serviceBaseUrl(env)).toBe(expected);
  });
});
