import { call, startTestServer, type TestServer } from '../testing';

const CUSTOMER = 'asha@zuvan.test';
const window = { windowMs: 60_000 };

const login = (server: TestServer, email: string, password: string, localAddress?: string) =>
  call(server, 'POST', '/auth/login', { body: { email, password }, localAddress });

const statusCounts = (statuses: number[]) =>
  statuses.reduce<Record<number, number>>((all, s) => ({ ...all, [s]: (all[s] ?? 0) + 1 }), {});

describe('log-in limits under parallel guesses', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer({
      settings: {
        limits: {
          login: { perAddress: { max: 4, ...window }, perClient: { max: 6, ...window } },
          forgot: { perAddress: { max: 5, ...window }, perClient: { max: 20, ...window } },
          reset: { perAddress: { max: 10, ...window }, perClient: { max: 30, ...window } },
        },
      },
    });
  });
  afterEach(() => server.close());

  test('wrong passwords sent at once for one address stop at the limit', async () => {
    const replies = await Promise.all(
      Array.from({ length: 12 }, () => login(server, CUSTOMER, 'wrong-password')),
    );
    expect(statusCounts(replies.map((r) => r.status))).toEqual({ 422: 4, 429: 8 });
  });

  test('unknown addresses sent at once from one client stop at the per-client limit', async () => {
    const replies = await Promise.all(
      Array.from({ length: 15 }, (_, i) => login(server, `guess${i}@example.com`, 'password1')),
    );
    expect(statusCounts(replies.map((r) => r.status))).toEqual({ 422: 6, 429: 9 });
  });

  test('right passwords use up nothing: the window still holds every failed try', async () => {
    for (let i = 0; i < 6; i++)
      expect((await login(server, CUSTOMER, server.settings.demoPassword)).status).toBe(200);
    const wrong = [];
    for (let i = 0; i < 5; i++) wrong.push((await login(server, CUSTOMER, 'wrong-password')).status);
    expect(wrong).toEqual([422, 422, 422, 422, 429]);
  });

  test('guesses from one client do not lock the owner out on another', async () => {
    for (let i = 0; i < 4; i++) expect((await login(server, CUSTOMER, 'wrong-password')).status).toBe(422);
    expect((await login(server, CUSTOMER, server.settings.demoPassword)).status).toBe(429);
    const owner = await login(server, CUSTOMER, server.settings.demoPassword, '127.0.0.2');
    expect(owner.status).toBe(200);
  });

  test('a client spreading guesses over many accounts is stopped across them', async () => {
    const accounts = [
      'asha@zuvan.test',
      'ravi.driver@zuvan.test',
      'meera@wanderlust.zuvan.test',
      'kabir@trailhead.zuvan.test',
    ];
    const statuses = [];
    for (const email of accounts)
      for (let i = 0; i < 2; i++) statuses.push((await login(server, email, 'wrong-password')).status);
    expect(statuses).toEqual([422, 422, 422, 422, 422, 422, 429, 429]);
    // Another client is not held back by it.
    expect((await login(server, accounts[3], 'wrong-password', '127.0.0.3')).status).toBe(422);
  });

  test('a refused attempt says when to try again', async () => {
    for (let i = 0; i < 4; i++) await login(server, CUSTOMER, 'wrong-password');
    server.clock.advance(20_000);
    const blocked = await login(server, CUSTOMER, 'wrong-password');
    expect(blocked.status).toBe(429);
    expect(blocked.headers['retry-after']).toBe('40');
  });
});
