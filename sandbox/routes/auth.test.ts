/*
 * Drives the auth routes through a running test server and checks both the replies and, where a
 * reply cannot show it, the rows left in the database. The first two groups share one server among
 * their tests, so accounts and sessions made by one test are still there for the next. The other
 * two start a server for each test, because used-up attempts, reset codes and changed passwords
 * would carry over. Time is moved with the server's own clock instead of waiting.
 */
import { call, loginAs, request, startTestServer, type TestServer } from '../testing';

/**
 * This account must exist as soon as a server starts: tests log in to it without signing it up
 * first.
 */
const CUSTOMER = 'asha@zuvan.test';

/**
 * Overrides are spread last, so they replace a valid default or add a member such as phone. The
 * default address can be signed up only once per server; after that it is refused as taken.
 */
function register(server: TestServer, overrides: Record<string, unknown> = {}) {
  return call(server, 'POST', '/auth/register', {
    body: {
      name: 'Nina Rao',
      email: 'nina@example.com',
      password: 'long-enough-1',
      password_confirmation: 'long-enough-1',
      device_name: 'Zuvan app',
      ...overrides,
    },
  });
}

/**
 * Takes the newest mail by id, so after two requests it gives the second code. It throws if
 * nothing was mailed to the address, so call it only after a forgot-password request for an
 * existing account.
 */
function latestCode(server: TestServer, email: string): string {
  const mail = server.db
    .prepare('SELECT body FROM outbox WHERE to_address = ? ORDER BY id DESC LIMIT 1')
    .get(email) as { body: string };
  // Only six digits standing alone match, so the "10" of the "10 minutes" in the same mail is
  // passed over. The code stays a string, which keeps leading zeros.
  return /\b(\d{6})\b/.exec(mail.body)![1];
}

describe('sign-up, log-in and the session', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  test('sign-up gives a token that /auth/me accepts, and stores neither the token nor the password', async () => {
    // The outer spaces must go while the inner ones stay. The length rule counts digits only: 12
    // here, where 10 are enough.
    const reply = await register(server, { phone: ' +91 99887 76655 ' });
    expect(reply.status).toBe(201);
    expect(reply.body.user).toEqual({
      id: expect.any(Number),
      name: 'Nina Rao',
      email: 'nina@example.com',
      phone: '+91 99887 76655',
      avatar_url: null,
      wallet_balance_paise: 0,
      is_partner: false,
      work: null,
    });
    const token = reply.body.token as string;
    expect(token.length).toBeGreaterThanOrEqual(40);
    const me = await call(server, 'GET', '/auth/me', { token });
    expect(me).toMatchObject({ status: 200, body: { data: { email: 'nina@example.com' } } });

    const stored = server.db.prepare('SELECT token_hash FROM tokens').all() as { token_hash: string }[];
    // On an array, toContain compares whole elements; on a string, as with the password hash
    // below, it looks for a part. Log-out finds a session by the sha256 of its token, so the token
    // itself is never needed in the table.
    expect(stored.map((t) => t.token_hash)).not.toContain(token);
    const user = server.db
      .prepare('SELECT password_hash FROM users WHERE email = ?')
      .get('nina@example.com') as {
      password_hash: string;
    };
    expect(user.password_hash).toMatch(/^scrypt\$1024\$8\$1\$/);
    expect(user.password_hash).not.toContain('long-enough-1');
  });

  // Each row breaks one rule of an otherwise valid form. The short password changes its
  // confirmation too, so the two still match and only the length is at fault. The taken address is
  // written in capitals to show that uniqueness ignores case.
  test.each([
    ['an empty name', { name: '  ' }, 'name', 'Enter your name'],
    ['an e-mail without @', { email: 'nina.example.com' }, 'email', 'Enter a valid email'],
    [
      'a short password',
      { password: 'short', password_confirmation: 'short' },
      'password',
      'At least 8 characters',
    ],
    [
      'a confirmation that differs',
      { password_confirmation: 'different-1' },
      'password_confirmation',
      'The passwords do not match.',
    ],
    ['a phone of too few digits', { phone: '12345' }, 'phone', 'Enter a mobile number we can call.'],
    [
      'an address already taken',
      { email: 'ASHA@zuvan.test' },
      'email',
      'An account with this email already exists. Log in instead.',
    ],
  ])('sign-up with %s is refused under its member', async (_case, overrides, member, message) => {
    // The row's own email wins over this default. A refused sign-up stores nothing, so the rows
    // can share the address.
    const reply = await register(server, { email: 'other@example.com', ...overrides });
    expect(reply.status).toBe(422);
    expect(reply.body.message).toBe(message);
    expect(reply.body.errors[member]).toEqual([message]);
  });

  test('an empty phone counts as none', async () => {
    const reply = await register(server, { email: 'nophone@example.com', phone: '' });
    expect(reply.status).toBe(201);
    expect(reply.body.user.phone).toBeNull();
  });

  test('a wrong password and an unknown address get the same answer', async () => {
    const wrong = await call(server, 'POST', '/auth/login', {
      body: { email: CUSTOMER, password: 'not-the-one' },
    });
    const unknown = await call(server, 'POST', '/auth/login', {
      body: { email: 'nobody@example.com', password: 'x' },
    });
    expect(wrong.status).toBe(422);
    expect(wrong.body).toEqual({
      message: "These details don't match our records.",
      errors: { email: ["These details don't match our records."] },
    });
    // Status and body must be identical, or the reply would tell a caller which addresses have
    // accounts.
    expect(unknown.status).toBe(wrong.status);
    expect(unknown.body).toEqual(wrong.body);
  });

  test('log-in ignores the case of the address; log-out ends that token only', async () => {
    // Each log-in issues its own token, so this account now has two sessions, and log-out deletes
    // just the one whose token was sent.
    const first = await loginAs(server, CUSTOMER.toUpperCase());
    const second = await loginAs(server, CUSTOMER);
    const out = await call(server, 'POST', '/auth/logout', { token: first, body: {} });
    expect(out.status).toBe(204);
    expect((await call(server, 'GET', '/auth/me', { token: first })).status).toBe(401);
    expect((await call(server, 'GET', '/auth/me', { token: second })).status).toBe(200);
  });

  test.each([
    ['no token', undefined],
    ['an unknown token', 'made-up-token'],
  ])('with %s, /auth/me answers 401 Unauthenticated.', async (_case, token) => {
    const reply = await call(server, 'GET', '/auth/me', { token });
    expect(reply).toMatchObject({ status: 401, body: { message: 'Unauthenticated.' } });
  });

  test('a device token can be registered again, and log-out with it forgets it', async () => {
    const token = await loginAs(server, CUSTOMER);
    for (let i = 0; i < 2; i++) {
      const reply = await call(server, 'POST', '/devices', {
        token,
        body: { token: 'push-abc', platform: 'android' },
      });
      expect(reply.status).toBe(204);
    }
    // A function, so the query runs afresh before and after log-out. It counts rows by device
    // token, so a second registration that added a row would give 2.
    const count = () =>
      (server.db.prepare("SELECT COUNT(*) AS n FROM devices WHERE token = 'push-abc'").get() as { n: number })
        .n;
    expect(count()).toBe(1);
    await call(server, 'POST', '/auth/logout', { token, body: { device_token: 'push-abc' } });
    expect(count()).toBe(0);
  });
});

describe('request bodies', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ settings: { bodyLimit: 1024 } });
  });
  afterAll(() => server.close());

  test('malformed JSON answers 400 with a message', async () => {
    const reply = await call(server, 'POST', '/auth/login', { body: '{"email":' });
    expect(reply).toMatchObject({ status: 400, body: { message: expect.any(String) } });
  });

  test('a body above the limit answers 413', async () => {
    // The password alone is longer than the 1024 bytes set for this group. It also breaks the
    // form's 200-character rule, so a 413 rather than a 422 shows that size is checked before the
    // form.
    const reply = await call(server, 'POST', '/auth/login', {
      body: { email: 'a@b.c', password: 'x'.repeat(2000) },
    });
    expect(reply).toMatchObject({ status: 413, body: { message: 'The request is too large.' } });
  });

  test('the 422 message is the first member error', async () => {
    const reply = await call(server, 'POST', '/auth/register', { body: {} });
    expect(reply.status).toBe(422);
    // Errors come in the order the form declares its members. Phone stands between email and
    // password there but is optional, so leaving it out gives no error.
    expect(Object.keys(reply.body.errors).slice(0, 3)).toEqual(['name', 'email', 'password']);
    expect(reply.body.message).toBe('Enter your name');
  });
});

describe('rate limits', () => {
  let server: TestServer;
  const window = { windowMs: 60_000 };
  beforeEach(async () => {
    // The maxima are small, so a few calls reach them, and they differ, so a test can tell which
    // window refused: one address runs out at 3 log-ins, one client at 5.
    server = await startTestServer({
      settings: {
        limits: {
          login: { perAddress: { max: 3, ...window }, perClient: { max: 5, ...window } },
          forgot: { perAddress: { max: 2, ...window }, perClient: { max: 3, ...window } },
          reset: { perAddress: { max: 3, ...window }, perClient: { max: 10, ...window } },
          signUp: { perClient: { max: 100, ...window } },
        },
      },
    });
  });
  afterEach(() => server.close());

  const login = (email: string, password: string) =>
    call(server, 'POST', '/auth/login', { body: { email, password } });

  test('after the failed log-ins of a window, even the right password gets 429 until the window ends', async () => {
    for (let i = 0; i < 3; i++) expect((await login(CUSTOMER, 'wrong-password')).status).toBe(422);
    // The fourth attempt is refused before the password is looked at, so the right one does not
    // help.
    const blocked = await login(CUSTOMER, server.settings.demoPassword);
    expect(blocked).toMatchObject({
      status: 429,
      body: { message: 'Too many attempts. Please wait a few minutes and try again.' },
    });
    server.clock.advance(60_001);
    expect((await login(CUSTOMER, server.settings.demoPassword)).status).toBe(200);
  });

  test('successful log-ins count in the per-client window, not against the address', async () => {
    const statuses = [];
    for (let i = 0; i < 6; i++) statuses.push((await login(CUSTOMER, server.settings.demoPassword)).status);
    // A success gives back its count against the address but not against the client. Without that,
    // the fourth log-in would already fail at the address limit of 3; as it is, the sixth fails at
    // the client limit of 5.
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
    // Another local address makes this a different client with unused windows, though the account
    // is the same.
    const elsewhere = await call(server, 'POST', '/auth/login', {
      body: { email: CUSTOMER, password: server.settings.demoPassword },
      localAddress: '127.0.0.2',
    });
    expect(elsewhere.status).toBe(200);
  });

  test('one client trying many addresses is stopped by the per-client limit', async () => {
    const statuses = [];
    for (let i = 0; i < 6; i++) statuses.push((await login(`guess${i}@example.com`, 'password1')).status);
    // Each address is tried once, far from its own limit of 3, so only the client's count of 5 can
    // stop the sixth.
    expect(statuses).toEqual([422, 422, 422, 422, 422, 429]);
  });

  test('forgot-password is limited per address', async () => {
    const forgot = () => call(server, 'POST', '/auth/forgot-password', { body: { email: CUSTOMER } });
    expect((await forgot()).status).toBe(200);
    expect((await forgot()).status).toBe(200);
    // The third request meets the address limit of 2 while the client limit of 3 still has room.
    // Successful requests are not given back here.
    expect((await forgot()).status).toBe(429);
  });
});

describe('password reset by e-mailed code', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  const forgot = (email: string) => call(server, 'POST', '/auth/forgot-password', { body: { email } });
  const reset = (code: string, password = 'brand-new-pass') =>
    call(server, 'POST', '/auth/reset-password', {
      body: { email: CUSTOMER, code, password, password_confirmation: password },
    });
  // Wrong, expired, used and exhausted codes all get this one answer.
  const wrongCode = {
    status: 422,
    body: { errors: { code: ['That code is not valid. Check the email or ask for a new code.'] } },
  };

  test('known and unknown addresses get the same answer; only the known one gets mail', async () => {
    const known = await forgot(CUSTOMER);
    const unknown = await forgot('nobody@example.com');
    expect(known.status).toBe(200);
    expect(unknown.status).toBe(200);
    // The message repeats the address that was typed, so it is swapped before the comparison.
    expect(unknown.body.message.replace('nobody@example.com', CUSTOMER)).toBe(known.body.message);
    const outbox = await request(`${server.url}/outbox.json`);
    expect(outbox.body.data.map((m: { to: string }) => m.to)).toEqual([CUSTOMER]);
  });

  test('the code is 6 digits, stored only as a keyed hash, and resets the password once', async () => {
    // Opened before the reset, to show that changing the password ends existing sessions.
    const oldToken = await loginAs(server, CUSTOMER);
    await forgot(CUSTOMER);
    const code = latestCode(server, CUSTOMER);
    const rows = server.db.prepare('SELECT code_hash FROM password_resets').all() as { code_hash: string }[];
    expect(rows.every((r) => !r.code_hash.includes(code))).toBe(true);

    expect((await reset(code)).status).toBe(200);
    expect((await call(server, 'GET', '/auth/me', { token: oldToken })).status).toBe(401);
    await expect(loginAs(server, CUSTOMER, 'brand-new-pass')).resolves.toEqual(expect.any(String));
    await expect(loginAs(server, CUSTOMER)).rejects.toThrow('422');
    expect(await reset(code, 'another-pass-2')).toMatchObject(wrongCode);
  });

  test('a code expires after 10 minutes', async () => {
    await forgot(CUSTOMER);
    const code = latestCode(server, CUSTOMER);
    // A code is refused from the very moment its expiry is reached, so the extra millisecond is
    // only a margin.
    server.clock.advance(10 * 60_000 + 1);
    expect(await reset(code)).toMatchObject(wrongCode);
  });

  test('after 5 wrong tries the right code is dead too', async () => {
    await forgot(CUSTOMER);
    const code = latestCode(server, CUSTOMER);
    // Codes are random, so the wrong one is chosen to differ even if the real code is 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) expect(await reset(wrong)).toMatchObject(wrongCode);
    // The tries are checked before the code is compared, so a match no longer counts. The server's
    // default rate limits must allow these six calls, or a 429 would come instead.
    expect(await reset(code)).toMatchObject(wrongCode);
  });

  test('a new code replaces the earlier one', async () => {
    await forgot(CUSTOMER);
    const first = latestCode(server, CUSTOMER);
    await forgot(CUSTOMER);
    const second = latestCode(server, CUSTOMER);
    // Two random codes can be equal, and then the first would rightly work. Otherwise this counts
    // as one wrong try against the newer code, which stays usable.
    if (first !== second) expect(await reset(first)).toMatchObject(wrongCode);
    expect((await reset(second)).status).toBe(200);
  });

  test('a malformed code is refused before it counts as a try', async () => {
    // Six characters, but one is a letter, so the form refuses it before any window or stored code
    // is touched. No code has to be requested first.
    const reply = await reset('12a456');
    expect(reply).toMatchObject({
      status: 422,
      body: { errors: { code: ['Enter the 6-digit code from the email'] } },
    });
  });
});
