// Markup typed into names, tickets, trip places and special requests must come out of every HTML page
// the sandbox serves as text, never as tags; and a return link must not smuggle anything into the
// payment page or its redirect.
import { addDays, todayIso } from '../catalog/util';
import { call, loginAs, request, startTestServer, type TestServer } from '../testing';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

// Each payload carries a marker so a page that shows it can be found, escaped or not.
const PAYLOADS = {
  name: 'Mal<script>alert("name")</script>lory',
  traveller: '"><img src=x onerror=alert("traveller")>',
  special: "</pre><svg onload=alert('special')>",
  place: 'Airport <iframe src=javascript:alert("place")>',
  subject: '<b onmouseover=alert("subject")>Help</b>',
  message: '<a href="javascript:alert(\'message\')">click</a>',
};

/** Raw tags or handlers that would run if a page let a payload through. */
const RAW = [
  /<script>alert/i,
  /<img src=x/i,
  /<svg onload/i,
  /<iframe/i,
  /<b onmouseover/i,
  /<a href="javascript:/i,
];

function expectInert(what: string, html: string) {
  for (const pattern of RAW) expect({ what, raw: pattern.test(html) }).toEqual({ what, raw: false });
}

async function hostileAccount(): Promise<string> {
  const email = 'mallory@example.com';
  const reply = await call(server, 'POST', '/auth/register', {
    body: {
      name: PAYLOADS.name,
      email,
      phone: '+91 90000 11111',
      password: 'a long enough password 1',
      password_confirmation: 'a long enough password 1',
    },
  });
  expect(reply.status).toBe(201);
  return loginAs(server, email, 'a long enough password 1');
}

test('names, places, requests and tickets show as text on the outbox, documents and payment pages', async () => {
  const token = await hostileAccount();
  expect(
    (await call(server, 'POST', '/auth/forgot-password', { body: { email: 'mallory@example.com' } })).status,
  ).toBe(200);
  const ticket = await call(server, 'POST', '/tickets', {
    token,
    body: { type: 'query', subject: PAYLOADS.subject, message: PAYLOADS.message },
  });
  expect(ticket.status).toBe(201);

  const day = addDays(todayIso(server.clock.now()), 12);
  const car = server.db.prepare("SELECT id FROM cars WHERE slug = 'sedan'").get() as { id: number };
  const booked = await call(server, 'POST', '/bookings', {
    token,
    body: {
      car: {
        vehicle_category_id: car.id,
        city: 'srinagar',
        trip_type: 'transfer',
        pickup_at: `${day} 09:15`,
        pickup_place: PAYLOADS.place,
        drop_place: 'Dal Lake, Srinagar',
        return_on: null,
        passengers: 2,
        luggage: 1,
      },
      travellers: [{ name: PAYLOADS.name }, { name: PAYLOADS.traveller }],
      contact: { name: PAYLOADS.name, phone: '+91 90000 11111', email: 'mallory@example.com' },
      special_requests: PAYLOADS.special,
    },
  });
  expect(booked.status).toBe(201);
  const number = booked.body.data.number as string;

  // The payment page, before anything is paid.
  const link = await call(server, 'POST', `/bookings/${number}/pay-online`, {
    token,
    body: { amount: 'balance', return_url: 'zuvan://payment-done' },
  });
  expect(link.status).toBe(200);
  const payPage = await request(link.body.url);
  expect(payPage.status).toBe(200);
  expectInert('payment page', payPage.text);
  expect(payPage.text).toContain('Pay ');

  // Paid in full from the wallet: the voucher, the invoice and a receipt exist.
  server.db
    .prepare('UPDATE users SET wallet_balance_paise = 10000000 WHERE email = ?')
    .run('mallory@example.com');
  const paid = await call(server, 'POST', `/bookings/${number}/pay-wallet`, {
    token,
    body: { amount_paise: booked.body.data.total_paise },
  });
  expect(paid.status).toBe(200);
  const { documents } = paid.body.data;
  expect(documents.voucher_url).toEqual(expect.any(String));
  expect(documents.invoice_url).toEqual(expect.any(String));
  expect(documents.receipts).toHaveLength(1);

  const pages: [string, string][] = [
    ['outbox', `${server.url}/outbox`],
    ['voucher', documents.voucher_url],
    ['invoice', documents.invoice_url],
    ['receipt', documents.receipts[0].url],
  ];
  const shown = new Map<string, string>();
  for (const [what, url] of pages) {
    const reply = await request(url);
    expect({ what, status: reply.status }).toEqual({ what, status: 200 });
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    expect(reply.headers['content-security-policy']).toMatch(/default-src 'none'/);
    expectInert(what, reply.text);
    shown.set(what, reply.text);
  }
  // The payloads did reach the pages, escaped: the test would see them if escaping stopped.
  expect(shown.get('outbox')).toContain('Mal&#60;script&#62;alert(&#34;name&#34;)&#60;/script&#62;lory');
  expect(shown.get('voucher')).toContain('&#34;&#62;&#60;img src=x onerror=alert(&#34;traveller&#34;)&#62;');
  expect(shown.get('voucher')).toContain('Airport &#60;iframe');
  expect(shown.get('invoice')).toContain('Billed to Mal&#60;script&#62;');
  expect(shown.get('receipt')).toContain('Received from Mal&#60;script&#62;');

  // The JSON the app reads keeps the text as it was typed: escaping is the page's job, not storage's.
  const record = (await call(server, 'GET', `/bookings/${number}`, { token })).body.data;
  expect(record.travellers.map((t: { name: string }) => t.name)).toEqual([PAYLOADS.name, PAYLOADS.traveller]);
  const again = (await call(server, 'GET', `/tickets/${ticket.body.data.number}`, { token })).body.data;
  expect(again.subject).toBe(PAYLOADS.subject);
  expect(again.messages[0].body).toBe(PAYLOADS.message);
});

describe('the map page with a hostile query', () => {
  test.each([
    ['a closing script tag', { lat: '</script><script>alert(1)</script>', lng: '77' }],
    ['a quote breaking out of JSON', { lat: '12"};alert(1);//', lng: '77' }],
    ['markup in an unknown member', { lat: '12', lng: '77', me: '<img src=x onerror=alert(1)>' }],
  ])('%s puts nothing of it in the page', async (_what, query) => {
    const reply = await request(`${server.url}/map?${new URLSearchParams(query)}`);
    expect(reply.status).toBe(200);
    expect(reply.text).not.toMatch(/alert\(1\)/);
    expect(reply.headers['content-security-policy']).toMatch(/script-src 'nonce-/);
  });
});

describe('return links of the payment page', () => {
  const cases = [
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a line break for a second header', 'http://localhost:8081/payment-done\r\nSet-Cookie: token=stolen'],
    ['a tab inside the host', 'http://local\thost:8081/payment-done'],
    ['another site behind a local-looking name', 'http://localhost.evil.example/payment-done'],
    ['credentials before the host', 'http://user:pass@localhost:8081/payment-done'],
  ] as const;

  test.each(cases)('%s is refused and stores no payment link', async (_what, returnUrl) => {
    const token = await loginAs(server, 'asha@zuvan.test');
    const held = server.db
      .prepare(
        "SELECT number FROM bookings WHERE status = 'payment_due' AND user_id = (SELECT id FROM users WHERE email = 'asha@zuvan.test') LIMIT 1",
      )
      .get() as { number: string };
    const reply = await call(server, 'POST', `/bookings/${held.number}/pay-online`, {
      token,
      body: { amount: 'advance', return_url: returnUrl },
    });
    expect(reply.status).toBe(422);
    expect(reply.body.errors.return_url).toEqual(['The return address is not allowed.']);
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM payment_sessions').get()).toEqual({ n: 0 });
  });

  test('an allowed return link with markup in its path is escaped on the page and sent back as a clean redirect', async () => {
    const token = await loginAs(server, 'asha@zuvan.test');
    const held = server.db
      .prepare(
        "SELECT number FROM bookings WHERE status = 'payment_due' AND user_id = (SELECT id FROM users WHERE email = 'asha@zuvan.test') LIMIT 1",
      )
      .get() as { number: string };
    const returnUrl = 'http://localhost:8081/payment-done?x="><script>alert(1)</script>';
    const link = await call(server, 'POST', `/bookings/${held.number}/pay-online`, {
      token,
      body: { amount: 'advance', return_url: returnUrl },
    });
    expect(link.status).toBe(200);
    const payUrl = link.body.url as string;
    const paid = await request(payUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'outcome=paid',
    });
    expect(paid.status).toBe(303);
    expect(paid.headers.location).not.toMatch(/[<>"\s]/);
    expect(new URL(paid.headers.location!).origin).toBe('http://localhost:8081');
    // Opened again, the used link offers the way back, escaped.
    const used = await request(payUrl);
    expect(used.status).toBe(410);
    expectInert('used link page', used.text);
    expect(used.text).not.toContain('<script>alert(1)');
  });
});
