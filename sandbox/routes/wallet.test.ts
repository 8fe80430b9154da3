/*
 * Exercises the wallet routes over HTTP calls to a test server: successful UPI and bank
 * withdrawals, refused input, parallel requests and separation between users. A server is started
 * and a login made before each test, and the two helpers send requests with that login's token.
 * Most checks compare the wallet read back afterwards with the reply or with the balance before.
 */
import { call, loginAs, startTestServer, type TestServer } from '../testing';

const ASHA = 'asha@zuvan.test';

describe('withdrawals', () => {
  let server: TestServer;
  let token: string;
  beforeEach(async () => {
    server = await startTestServer();
    token = await loginAs(server, ASHA);
  });
  afterEach(() => server.close());

  // Both helpers read server and token when called, not when defined, so they pick up the values
  // beforeEach has just set.
  const withdraw = (body: object) => call(server, 'POST', '/wallet/withdrawals', { token, body });
  const wallet = async () => (await call(server, 'GET', '/wallet', { token })).body;

  test('a UPI withdrawal leaves the wallet at once and is listed as pending', async () => {
    const before = await wallet();
    // The spaces around the UPI ID are deliberate: the summary expected below has them trimmed.
    const reply = await withdraw({ amount_paise: 12_345, payout_method: 'upi', upi_id: '  asha@okicici ' });
    expect(reply.status).toBe(201);
    const after = await wallet();
    expect(after.balance_paise).toBe(before.balance_paise - 12_345);
    // The endpoint lists newest first, so index 0 is the withdrawal just made; the same holds for
    // transactions.
    expect(after.withdrawals[0]).toMatchObject({
      amount_paise: 12_345,
      status: 'pending',
      status_label: 'Pending',
      payout_summary: 'UPI · asha@okicici',
      reject_reason: null,
    });
    // Money leaving the wallet is a negative ledger entry, and its running balance must agree with
    // the wallet's.
    expect(after.transactions[0]).toMatchObject({
      amount_paise: -12_345,
      type_label: 'Withdrawal',
      balance_after_paise: after.balance_paise,
    });
  });

  test('a bank withdrawal shows only the last digits of the account', async () => {
    // The IFSC is sent in lower case to show that it is stored in capitals.
    const reply = await withdraw({
      amount_paise: 10_000,
      payout_method: 'bank',
      account_name: 'Asha Menon',
      account_number: '123456789012',
      ifsc: 'hdfc0001234',
    });
    expect(reply.status).toBe(201);
    expect(reply.body.data.payout_summary).toBe('Bank · A/c ••••9012 · HDFC0001234');
    // Searches the whole wallet response, so the number may not slip out through a transaction
    // note either.
    expect(JSON.stringify(await wallet())).not.toContain('123456789012');
  });

  // Each row gives a case name, a body with one fault, the member the error belongs under and its
  // message. The first sits just under the limit: 99 paise against a minimum of 100.
  test.each([
    [
      'an amount below ₹1',
      { amount_paise: 99, payout_method: 'upi', upi_id: 'a@ok' },
      'amount_paise',
      'Withdraw at least ₹1.',
    ],
    [
      'a UPI ID without @',
      { amount_paise: 500, payout_method: 'upi', upi_id: 'asha' },
      'upi_id',
      'Enter a valid UPI ID, like name@bank.',
    ],
    [
      'a bad IFSC',
      {
        amount_paise: 500,
        payout_method: 'bank',
        account_name: 'Asha M',
        account_number: '123456789',
        ifsc: 'HDFC1234',
      },
      'ifsc',
      'Enter a valid IFSC, like HDFC0001234.',
    ],
    [
      'a short account number',
      {
        amount_paise: 500,
        payout_method: 'bank',
        account_name: 'Asha M',
        account_number: '1234',
        ifsc: 'HDFC0001234',
      },
      'account_number',
      'Enter an account number of 9 to 18 digits.',
    ],
    [
      'more than the balance',
      { amount_paise: 99_999_999, payout_method: 'upi', upi_id: 'a@ok' },
      'amount_paise',
      'That is more than your wallet balance.',
    ],
  ])('%s is refused under its member and takes nothing', async (_case, body, member, message) => {
    const before = (await wallet()).balance_paise;
    const reply = await withdraw(body);
    expect(reply.status).toBe(422);
    expect(reply.body.errors[member]).toEqual([message]);
    // A refusal must leave the balance exactly as it was.
    expect((await wallet()).balance_paise).toBe(before);
  });

  // The payout method selects which set of rules applies, so an unknown one is reported under
  // payout_method itself.
  test('an unknown payout method is refused', async () => {
    const reply = await withdraw({ amount_paise: 500, payout_method: 'cash' });
    expect(reply.status).toBe(422);
    expect(reply.body.errors.payout_method).toBeDefined();
  });

  test('50 parallel withdrawals never take more than the balance', async () => {
    // 25,000 paise covers exactly 25 withdrawals of 1,000, so half of the 50 requests must succeed
    // and the balance must end at 0, not below.
    server.db.prepare('UPDATE users SET wallet_balance_paise = 25000 WHERE email = ?').run(ASHA);
    const replies = await Promise.all(
      Array.from({ length: 50 }, () =>
        withdraw({ amount_paise: 1000, payout_method: 'upi', upi_id: 'asha@okhdfc' }),
      ),
    );
    expect(replies.filter((r) => r.status === 201)).toHaveLength(25);
    expect(replies.filter((r) => r.status === 422)).toHaveLength(25);
    const after = await wallet();
    expect(after.balance_paise).toBe(0);
    expect(after.withdrawals.filter((w: { status: string }) => w.status === 'pending')).toHaveLength(25);
  });

  test('another user sees only their own wallet', async () => {
    // Gives the first user a withdrawal whose UPI ID contains the name searched for below, so a
    // leaked row would be noticed.
    await withdraw({ amount_paise: 10_000, payout_method: 'upi', upi_id: 'asha@okhdfc' });
    const other = await loginAs(server, 'dev.patel@example.com');
    const theirs = (await call(server, 'GET', '/wallet', { token: other })).body;
    expect(theirs.withdrawals).toEqual([]);
    expect(JSON.stringify(theirs)).not.toContain('asha');
  });
});
