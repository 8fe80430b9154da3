/*
 * Checks the partner programme from application to earnings: who may apply, what a refused
 * application leaves behind, and what an approved partner sees. Applications go in either with a
 * customer's token or as a guest, who gets an account along with the record. Results are read back
 * through the partner, account and wallet routes, and each test starts a new server, so one
 * application cannot block another.
 */
import { call, loginAs, startTestServer, type TestServer } from '../testing';

/**
 * Enough for a logged-in customer. A guest must add a name, an e-mail address and a password.
 */
const application = { business_name: 'Blue Lagoon Stays', phone: '+91 90000 11111', city: 'Goa' };

describe('the partner programme', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  test('a user without a record gets 404, applies once, and then sees the pending application', async () => {
    const token = await loginAs(server, 'asha@zuvan.test');
    expect(await call(server, 'GET', '/partner', { token })).toMatchObject({
      status: 404,
      body: { message: 'Not found.' },
    });
    expect((await call(server, 'GET', '/auth/me', { token })).body.data.is_partner).toBe(false);

    // A message of blanks does not stand in the way of an application.
    const applied = await call(server, 'POST', '/partner/apply', {
      token,
      body: { ...application, message: '  ' },
    });
    expect(applied.status).toBe(201);
    const record = await call(server, 'GET', '/partner', { token });
    expect(record.body.data).toMatchObject({
      business_name: 'Blue Lagoon Stays',
      status: 'pending',
      coupons: [],
      commissions: [],
    });
    // `is_partner` turns true while the application is still pending, so it tells that a record
    // exists, not that it was approved.
    expect((await call(server, 'GET', '/auth/me', { token })).body.data.is_partner).toBe(true);

    // The refusal is filed under `partner`, which is not a member of the request: the fault lies
    // with the existing record, not with a field.
    const again = await call(server, 'POST', '/partner/apply', { token, body: application });
    expect(again).toMatchObject({
      status: 422,
      body: { errors: { partner: ['You have already applied to the partner programme.'] } },
    });
  });

  test('a guest application creates the account, which then logs in and finds the application', async () => {
    const reply = await call(server, 'POST', '/partner/apply', {
      body: {
        ...application,
        name: 'Rohan Naik',
        email: 'rohan@bluelagoon.example',
        password: 'lagoon-pass-1',
        device_name: 'Zuvan app',
      },
    });
    expect(reply.status).toBe(201);
    // Logging in with the password from the application shows that the account was created with
    // it.
    const token = await loginAs(server, 'rohan@bluelagoon.example', 'lagoon-pass-1');
    expect((await call(server, 'GET', '/partner', { token })).body.data.status).toBe('pending');
  });

  test.each([
    ['an address that has an account', { email: 'asha@zuvan.test' }, 'email'],
    ['a short password', { password: 'short' }, 'password'],
    ['no name', { name: ' ' }, 'name'],
    ['no business name', { business_name: '' }, 'business_name'],
    ['a phone of few digits', { phone: '123' }, 'phone'],
  ])(
    'a guest application with %s is refused under its member and creates nothing',
    async (_case, overrides, member) => {
      // Counts the accounts afresh at each call, so the figures before and after the refusal can
      // be compared.
      const users = () => (server.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
      const before = users();
      const reply = await call(server, 'POST', '/partner/apply', {
        body: {
          ...application,
          name: 'Rohan Naik',
          email: 'rohan@bluelagoon.example',
          password: 'lagoon-pass-1',
          ...overrides,
        },
      });
      expect(reply.status).toBe(422);
      expect(reply.body.errors[member]).toHaveLength(1);
      expect(users()).toBe(before);
    },
  );

  test('the approved partner sees the codes with their uses and the commissions with their totals', async () => {
    const token = await loginAs(server, 'meera@wanderlust.zuvan.test');
    const { data } = (await call(server, 'GET', '/partner', { token })).body;
    expect(data.status).toBe('approved');
    expect(data.coupons.map((c: { code: string }) => c.code)).toEqual(['WANDER10', 'MEERA5']);
    expect(data.coupons[0]).toMatchObject({
      discount_percent: 10,
      commission_percent: 5,
      uses: 2,
      max_uses: 50,
    });
    const earned = data.commissions.filter((c: { status: string }) => c.status === 'earned');
    const pending = data.commissions.filter((c: { status: string }) => c.status === 'pending');
    const sum = (list: { amount_paise: number }[]) => list.reduce((s, c) => s + c.amount_paise, 0);
    // The totals are worked out again from the listed commissions, while the balance comes from
    // the wallet route, so the two routes must agree.
    expect(data.totals).toEqual({
      balance_paise: (await call(server, 'GET', '/wallet', { token })).body.balance_paise,
      earned_paise: sum(earned),
      pending_paise: sum(pending),
    });
    // Commissions are rounded to whole paise: 5 percent of 12,345 is 617.25, which gives 617, and
    // 5 percent of 12,350 is 617.5, which gives 618.
    for (const c of data.commissions)
      expect(c.amount_paise).toBe(Math.round((c.base_paise * c.percent) / 100));
  });

  test('a customer sees nothing of the partner’s codes or commissions', async () => {
    // This customer has no partner record and gets the same 404 as someone who has never applied.
    const token = await loginAs(server, 'dev.patel@example.com');
    expect((await call(server, 'GET', '/partner', { token })).status).toBe(404);
  });
});
