/*
 * Runs the auth routes on a test server over their HTTP paths and checks how many requests get
 * through before a limit refuses them. Each group starts a new server per test with limits chosen
 * so that the expected statuses follow from its settings, and closes it afterwards. The local
 * address a request is sent from plays the part of the client, since the routes build their window
 * keys from the request's IP. Time passes through the server's clock, so a window of an hour can
 * end within a test.
 */
import { defaultSettings } from '../settings';
import { call, startTestServer, type TestServer } from '../testing';

const CUSTOMER = 'asha@zuvan.test';
/**
 * Spread next to a `max`, so the limits that use it all last one minute and differ only in how
 * many attempts they hold.
 */
const window = { windowMs: 60_000 };

/**
 * Without `localAddress` the calls share one client and fill the same windows; a different
 * loopback address gets windows of its own.
 */
const login = (server: TestServer, email: string, password: string, localAddress?: string) =>
  call(server, 'POST', '/auth/login', { body: { email, password }, localAddress });

/**
 * Replies to parallel requests have no fixed order of outcomes, so totals per status are compared:
 * [422, 429, 422] becomes { 422: 2, 429: 1 }.
 */
const statusCounts = (statuses: number[]) =>
  statuses.reduce<Record<number, number>>((all, s) => ({ ...all, [s]: (all[s] ?? 0) + 1 }), {});

// The address limit of 4 lies below the client limit of 6, so repeated guesses at one address meet
// the first, while guesses spread over addresses can only meet the second.
describe('log-in limits under parallel guesses', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer({
      settings: {
        limits: {
          login: { perAddress: { max: 4, ...window }, perClient: { max: 6, ...window } },
          forgot: { perAddress: { max: 5, ...window }, perClient: { max: 20, ...window } },
          reset: { perAddress: { max: 10, ...window }, perClient: { max: 30, ...window } },
          signUp: { perClient: { max: 100, ...window } },
        },
      },
    });
  });
  afterEach(() => server.close());

  test('wrong passwords sent at once for one address stop at the limit', async () => {
    const replies = await Promise.all(
      Array.from({ length: 12 }, () => login(server, CUSTOMER, 'wrong-password')),
    );
    // Attempts are counted before the slow password check is awaited. Four of the twelve fill the
    // address window and are checked; the other eight are refused. If counting waited for the
    // check's result, all twelve could pass.
    expect(statusCounts(replies.map((r) => r.status))).toEqual({ 422: 4, 429: 8 });
  });

  test('unknown addresses sent at once from one client stop at the per-client limit', async () => {
    const replies = await Promise.all(
      Array.from({ length: 15 }, (_, i) => login(server, `guess${i}@example.com`, 'password1')),
    );
    // Each address is tried once, far from its own limit of 4, so only the shared client window
    // fills: 6 checked, 15 - 6 = 9 refused.
    expect(statusCounts(replies.map((r) => r.status))).toEqual({ 422: 6, 429: 9 });
  });

  test('right passwords take nothing from the address window: it still holds every failed try', async () => {
    // A success gives back its count in the address window but keeps the one in the client window,
    // so these two leave the address at 0 and the client at 2.
    for (let i = 0; i < 2; i++)
      expect((await login(server, CUSTOMER, server.settings.demoPassword)).status).toBe(200);
    const wrong = [];
    for (let i = 0; i < 5; i++) wrong.push((await login(server, CUSTOMER, 'wrong-password')).status);
    // Four failures bring the address to 4 and the client to 2 + 4 = 6, both full. Had the
    // successes stayed in the address window, the third failure would already be a 429.
    expect(wrong).toEqual([422, 422, 422, 422, 429]);
  });

  test('guesses from one client do not lock the owner out on another', async () => {
    for (let i = 0; i < 4; i++) expect((await login(server, CUSTOMER, 'wrong-password')).status).toBe(422);
    // The window is tested before the password is looked at, so even the right password is refused
    // from the client that used up its tries.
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
    // Two guesses per account stay under the address limit of 4. The client reaches 6 after the
    // third account, so both guesses at the fourth are refused.
    expect(statuses).toEqual([422, 422, 422, 422, 422, 422, 429, 429]);
    // Another client is not held back by it.
    expect((await login(server, accounts[3], 'wrong-password', '127.0.0.3')).status).toBe(422);
  });

  test('a refused attempt says when to try again', async () => {
    for (let i = 0; i < 4; i++) await login(server, CUSTOMER, 'wrong-password');
    // 20 of the window's 60 seconds pass, which leaves the 40 expected in Retry-After. The refused
    // fifth attempt is not counted itself.
    server.clock.advance(20_000);
    const blocked = await login(server, CUSTOMER, 'wrong-password');
    expect(blocked.status).toBe(429);
    expect(blocked.headers['retry-after']).toBe('40');
  });
});

const HOUR = 3_600_000;

/**
 * `n` keeps the addresses apart, so a sign-up is not turned down as taken and its status shows the
 * window alone.
 */
const signUp = (server: TestServer, n: number, localAddress?: string) => {
  const password = 'sign-up-pass-1';
  return call(server, 'POST', '/auth/register', {
    body: { name: 'Nila Varma', email: `nila${n}@example.com`, password, password_confirmation: password },
    localAddress,
  });
};

describe('password hashing under load', () => {
  let server: TestServer;
  afterEach(() => server.close());

  test('past the hashes in flight and a short queue, log-ins are refused with Retry-After', async () => {
    // Windows this wide cannot fill with 16 requests, so a 429 in this test comes from the hashing
    // gate.
    const open = { max: 1000, windowMs: 60_000 };
    server = await startTestServer({
      // A cost high enough that every request arrives while the first hashes still run.
      settings: {
        scrypt: { N: 2 ** 15, r: 8, p: 1 },
        hashing: { inFlight: 2, queue: 2 },
        limits: { ...defaultSettings().limits, login: { perAddress: open, perClient: open } },
      },
    });
    // Unknown addresses still cost a hash, because the log-in route burns a password check for
    // them; no accounts are needed to create the load.
    const replies = await Promise.all(
      Array.from({ length: 16 }, (_, i) => login(server, `load${i}@example.com`, 'password1')),
    );
    const counts = statusCounts(replies.map((r) => r.status));
    expect(Object.keys(counts).sort()).toEqual(['422', '429']);
    // Two running plus two queued make at least 4 checked. More may get in when a hash ends before
    // the last requests arrive, so the counts are bounds: with at least 8 refused out of 16,
    // between 4 and 8 are checked.
    expect(counts[422]).toBeGreaterThanOrEqual(4);
    expect(counts[429]).toBeGreaterThanOrEqual(8);
    for (const refused of replies.filter((r) => r.status === 429)) {
      expect(Number(refused.headers['retry-after'])).toBeGreaterThanOrEqual(1);
      expect(refused.body.message).toBe('We are busy right now. Please try again in a moment.');
    }
    // The peak equals `inFlight`: queued hashes wait for a slot and do not run beside the first
    // two.
    expect(server.app.sandbox.hashing.peak).toBe(2);
    // Refused for load, not for guessing: the client's windows took nothing from them.
    expect((await login(server, 'asha@zuvan.test', server.settings.demoPassword)).status).toBe(200);
  });
});

describe('sign-ups per client', () => {
  let server: TestServer;
  beforeEach(async () => {
    // `limits` is replaced as a whole here, so the defaults are spread in first and only the
    // sign-up window is narrowed.
    const limits = defaultSettings().limits;
    server = await startTestServer({
      settings: { limits: { ...limits, signUp: { perClient: { max: 3, windowMs: HOUR } } } },
    });
  });
  afterEach(() => server.close());

  test('a client opens a few accounts an hour; the rest wait, other clients do not', async () => {
    const statuses = [];
    for (let n = 0; n < 5; n++) statuses.push((await signUp(server, n)).status);
    expect(statuses).toEqual([201, 201, 201, 429, 429]);
    // 59 minutes in, the window is still full and has 60 seconds left. Refused sign-ups add
    // nothing to it, so the next step of one minute ends it.
    server.clock.advance(HOUR - 60_000);
    const refused = await signUp(server, 5);
    expect(refused.status).toBe(429);
    expect(refused.headers['retry-after']).toBe('60');
    expect((await signUp(server, 6, '127.0.0.2')).status).toBe(201);
    server.clock.advance(60_000);
    expect((await signUp(server, 7)).status).toBe(201);
  });

  test('a sign-up with a taken address counts too, and guest partner applications share the window', async () => {
    const taken = await call(server, 'POST', '/auth/register', {
      body: {
        name: 'Asha',
        email: 'asha@zuvan.test',
        password: 'sign-up-pass-1',
        password_confirmation: 'sign-up-pass-1',
      },
    });
    // The route counts the attempt before it looks the address up and does not give it back, so
    // this is 1 of 3. The sign-up below is 2, the first partner application 3, and the second
    // application is refused.
    expect(taken.status).toBe(422);
    expect((await signUp(server, 0)).status).toBe(201);
    const guest = {
      business_name: 'Blue Lagoon Stays',
      phone: '+91 90000 11111',
      city: 'Goa',
      name: 'Rohan Naik',
      password: 'lagoon-pass-1',
    };
    const applied = (n: number) =>
      call(server, 'POST', '/partner/apply', { body: { ...guest, email: `rohan${n}@example.com` } });
    expect((await applied(1)).status).toBe(201);
    expect((await applied(2)).status).toBe(429);
  });
});

/** A client address of its own on the loopback: 127.0.0.{10+n}. */
const clientNo = (n: number) => `127.0.0.${10 + n}`;

// A single code takes 5 wrong tries, while the account takes 7 guesses an hour over all clients.
// The per-client reset windows of 10 and 30 are too wide to interfere, so the tests show those two
// bounds.
describe('the password reset when other clients send requests and guesses', () => {
  let server: TestServer;
  beforeEach(async () => {
    const limits = defaultSettings().limits;
    server = await startTestServer({
      settings: {
        limits: {
          ...limits,
          forgot: { perAddress: { max: 5, ...window }, perClient: { max: 20, ...window } },
          reset: { perAddress: { max: 10, ...window }, perClient: { max: 30, ...window } },
        },
        resetCode: { minutes: 10, maxTries: 5, perAccount: { max: 7, windowMs: HOUR } },
      },
    });
  });
  afterEach(() => server.close());

  const forgot = (localAddress?: string) =>
    call(server, 'POST', '/auth/forgot-password', { body: { email: CUSTOMER }, localAddress });
  const reset = (code: string, localAddress?: string) =>
    call(server, 'POST', '/auth/reset-password', {
      body: { email: CUSTOMER, code, password: 'brand-new-pass', password_confirmation: 'brand-new-pass' },
      localAddress,
    });
  // The route's reply never contains the code, so it is read from the newest mail. The pattern
  // needs exactly six digits standing alone, which passes over the "10" minutes in the same text.
  const latestCode = () => {
    const mail = server.db
      .prepare('SELECT body FROM outbox WHERE to_address = ? ORDER BY id DESC LIMIT 1')
      .get(CUSTOMER) as { body: string };
    return /\b(\d{6})\b/.exec(mail.body)![1];
  };
  // Adding one always gives a different code, and the padding keeps six digits, so the guess
  // passes the form and reaches the real comparison: 000041 becomes 000042, and 999999 wraps to
  // 000000.
  const wrongCodeFor = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

  test('requests for the address from other clients leave the owner theirs', async () => {
    const others = [];
    for (let i = 0; i < 12; i++) others.push((await forgot(clientNo(i % 2))).status);
    // Two clients send six requests each. The address window is kept per client and holds 5, so
    // each has one refused: 10 accepted, 2 not.
    expect(statusCounts(others)).toEqual({ 200: 10, 429: 2 });
    expect((await forgot()).status).toBe(200);
    expect((await reset(latestCode())).status).toBe(200);
  });

  test('a code spent by guesses from other clients is replaced by the owner’s next request', async () => {
    expect((await forgot()).status).toBe(200);
    const code = latestCode();
    // Each new request marks the account's earlier unused codes as used, so the owner's first code
    // is out after the first round. Each guess meets a fresh code and costs it one try.
    for (let i = 0; i < 5; i++) {
      expect((await forgot(clientNo(0))).status).toBe(200);
      expect((await reset(wrongCodeFor(latestCode()), clientNo(i))).status).toBe(422);
    }
    expect((await reset(code)).status).toBe(422);
    expect((await forgot()).status).toBe(200);
    // The account has counted five guesses and the owner's outdated code, 6 of 7, so this seventh
    // attempt still fits.
    expect(await reset(latestCode())).toMatchObject({
      status: 200,
      body: { message: 'Your password has been changed.' },
    });
  });

  test('wrong codes from many clients are bounded per account, and the bound ends with its window', async () => {
    expect((await forgot()).status).toBe(200);
    const guesses = [];
    for (let i = 0; i < 7; i++) guesses.push((await reset(wrongCodeFor(latestCode()), clientNo(i))).status);
    // All seven aim at one code. The first five use up its tries; the last two are turned down
    // without a comparison but still count, which fills the account's window.
    expect(guesses).toEqual([422, 422, 422, 422, 422, 422, 422]);
    expect((await forgot()).status).toBe(200);
    const code = latestCode();
    // Even the right code waits: once the account's guesses are used up, no client gets another.
    const refused = await reset(code, clientNo(7));
    expect(refused.status).toBe(429);
    // Almost the whole hour is left; the minute of slack allows for time spent between the guesses
    // and this request.
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(HOUR / 1000 - 60);
    server.clock.advance(HOUR);
    // A code lasts 10 minutes, much less than the hour's wait, so the owner asks for a new one
    // before resetting.
    expect((await forgot()).status).toBe(200);
    expect((await reset(latestCode())).status).toBe(200);
  });
});

describe('correct log-ins and live tokens', () => {
  let server: TestServer;
  beforeEach(async () => {
    const limits = defaultSettings().limits;
    server = await startTestServer({
      settings: {
        tokensPerUser: 3,
        limits: {
          ...limits,
          login: { perAddress: { max: 10, ...window }, perClient: { max: 5, ...window } },
        },
      },
    });
  });
  afterEach(() => server.close());

  test('a user keeps the newest tokens; a log-in past the cap ends the oldest', async () => {
    const tokens = [];
    // Each log-in comes from its own client, which leaves the default client's window of 5 empty
    // for the other user's log-in below.
    for (let i = 0; i < 5; i++) {
      const reply = await login(server, CUSTOMER, server.settings.demoPassword, clientNo(i));
      expect(reply.status).toBe(200);
      tokens.push(reply.body.token as string);
    }
    const me = await Promise.all(tokens.map((token) => call(server, 'GET', '/auth/me', { token })));
    // Tokens are listed oldest first. With a cap of 3, the fourth log-in ends the first token and
    // the fifth ends the second.
    expect(me.map((r) => r.status)).toEqual([401, 401, 200, 200, 200]);
    // Another user's tokens are not touched.
    const other = await login(server, 'meera@wanderlust.zuvan.test', server.settings.demoPassword);
    expect((await call(server, 'GET', '/auth/me', { token: other.body.token })).status).toBe(200);
    expect((await call(server, 'GET', '/auth/me', { token: tokens[4] })).status).toBe(200);
  });

  test('right passwords sent at once from one client stop at the per-client window', async () => {
    const replies = await Promise.all(
      Array.from({ length: 9 }, () => login(server, CUSTOMER, server.settings.demoPassword)),
    );
    // A success does not give back its count per client, so right passwords are bounded too: 5 of
    // 9 pass. The address limit of 10 is out of reach.
    expect(statusCounts(replies.map((r) => r.status))).toEqual({ 200: 5, 429: 4 });
  });
});

describe('guesses at one account spread over many clients', () => {
  let server: TestServer;
  const SPACING = 30_000;
  beforeEach(async () => {
    const limits = defaultSettings().limits;
    // No client here comes near 100 attempts, nor 10 per address, so refusals come from the
    // account's slow-down.
    const open = { max: 100, ...window };
    server = await startTestServer({
      settings: {
        limits: { ...limits, login: { perAddress: { max: 10, ...window }, perClient: open } },
        accountSlowDown: { after: { max: 8, ...window }, spacingMs: SPACING, knownClientMs: 30 * 24 * HOUR },
      },
    });
  });
  afterEach(() => server.close());

  test('past the account’s bound only one guess per spacing is checked, whichever client sends it', async () => {
    const statuses = [];
    for (let round = 0; round < 3; round++)
      for (let i = 0; i < 20; i++)
        statuses.push((await login(server, CUSTOMER, 'wrong-password', clientNo(i))).status);
    // Of 60 guesses, 8 fill the account's bound and the ninth takes the single turn of the
    // spacing; the other 51 are refused.
    expect(statusCounts(statuses)).toEqual({ 422: 9, 429: 51 });
    // This client has not tried before, so its own windows are empty and the refusal can only stem
    // from the account.
    const refused = await login(server, CUSTOMER, 'wrong-password', clientNo(30));
    expect(refused.status).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeLessThanOrEqual(SPACING / 1000);
    // The turn is free again after 30 seconds, but the account's one-minute window still holds the
    // failures. One guess is therefore checked and the next client waits.
    server.clock.advance(SPACING);
    expect((await login(server, CUSTOMER, 'wrong-password', clientNo(30))).status).toBe(422);
    expect((await login(server, CUSTOMER, 'wrong-password', clientNo(31))).status).toBe(429);
  });

  test('the owner is not locked out: a client that signed in lately passes, a new one waits its turn', async () => {
    // This success makes the server remember the client for the account, which is what lets it
    // skip the turn window after the twenty guesses.
    expect((await login(server, CUSTOMER, server.settings.demoPassword)).status).toBe(200);
    for (let i = 0; i < 20; i++) await login(server, CUSTOMER, 'wrong-password', clientNo(i));
    expect((await login(server, CUSTOMER, server.settings.demoPassword)).status).toBe(200);
    const newDevice = clientNo(40);
    // The right password does not help a client the account has not seen: the turn was taken by
    // one of the guesses, so it must wait out the spacing.
    expect((await login(server, CUSTOMER, server.settings.demoPassword, newDevice)).status).toBe(429);
    server.clock.advance(SPACING);
    expect((await login(server, CUSTOMER, server.settings.demoPassword, newDevice)).status).toBe(200);
    // Other accounts are not slowed by it.
    expect((await login(server, 'meera@wanderlust.zuvan.test', 'wrong-password', clientNo(41))).status).toBe(
      422,
    );
  });
});
