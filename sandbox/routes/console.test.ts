/*
 * Tests the agency's side of the sandbox: who may reach the console, what its page shows, and what
 * its actions do to bookings, support requests, partner applications, withdrawals and
 * notifications. A test usually acts through agency.act, then logs in as the customer, driver or
 * partner concerned and checks through the app's API what that person sees. Server and agency are
 * module variables replaced before each test, so helpers must read them when called. Across the
 * actions, 403 means not permitted, 404 unknown, 409 the wrong state for the action and 422 bad
 * input.
 */
import net from 'node:net';

import { PAGE_HEADERS } from '../html';
import { LOCAL_ONLY } from '../loopback';
import { call, loginAs, request, startTestServer, type TestServer } from '../testing';
import { agencyOf } from './consoleAgency';

let server: TestServer;
let agency: Awaited<ReturnType<typeof agencyOf>>;
// The order matters: agencyOf works on a running server, and the token it yields is accepted by
// that server.
beforeEach(async () => {
  server = await startTestServer();
  agency = await agencyOf(server);
});
afterEach(() => server.close());

/**
 * Reads the number from the database without logging the customer in. The kind is bound twice: a
 * null makes the first half of the condition true, which switches the filter off. If no row
 * matches, reading number from the missing row throws.
 */
const numberOf = (email: string, status: string, kind?: string) =>
  (
    server.db
      .prepare(
        `SELECT b.number FROM bookings b JOIN users u ON u.id = b.user_id
         WHERE u.email = ? AND b.status = ? AND (? IS NULL OR b.kind = ?) LIMIT 1`,
      )
      .get(email, status, kind ?? null, kind ?? null) as { number: string }
  ).number;

const ASHA = 'asha@zuvan.test';
const inboxOf = async (token: string) => (await call(server, 'GET', '/notifications', { token })).body.data;
/**
 * Newest first, so the first entry is the mail that the latest action wrote to the outbox.
 */
const mailTo = (address: string) =>
  server.db
    .prepare('SELECT subject, body FROM outbox WHERE to_address = ? ORDER BY id DESC')
    .all(address) as {
    subject: string;
    body: string;
  }[];
const walletOf = async (token: string) => (await call(server, 'GET', '/wallet', { token })).body;

describe('who may use the console', () => {
  // A sample of the page, read requests and actions, to show that the address check covers them
  // all and not the page alone.
  const ROUTES: [string, string][] = [
    ['GET', '/console'],
    ['GET', '/console/api/session'],
    ['GET', '/console/api/clock'],
    ['POST', '/console/api/clock'],
    ['POST', '/console/api/tickets/ZT240117/messages'],
  ];

  /** Another machine, played by a relay whose sockets report a foreign peer address to the sandbox. */
  async function fromElsewhere(remoteAddress: string) {
    // Requests must really arrive over a socket for the address check to run, so a small TCP
    // server accepts them and passes each socket on.
    const relay = net.createServer((socket) => {
      // On a Node socket remoteAddress is a getter without a setter, so plain assignment would not
      // work. Defining the property on this one socket hides the getter, and the sandbox reads the
      // given address.
      Object.defineProperty(socket, 'remoteAddress', { value: remoteAddress });
      // Emitting the event hands the socket to the HTTP server as though it had accepted the
      // connection itself.
      server.app.server.emit('connection', socket);
    });
    // Port 0 lets the system choose a free port, which can be read only once the relay is
    // listening.
    await new Promise<void>((resolve) => relay.listen(0, '127.0.0.1', resolve));
    const { port } = relay.address() as net.AddressInfo;
    return { port, close: () => new Promise<void>((resolve) => relay.close(() => resolve())) };
  }

  // The second address is an IPv4 address in its IPv6-mapped form, which a socket reports when the
  // server listens on both. Both forms must count as foreign.
  test.each(['192.168.1.50', '::ffff:10.0.0.7'])(
    'another machine (%s) gets 403 on page and API',
    async (peer) => {
      // Read over the direct connection, which is still answered, and kept for comparison after
      // the refused attempts.
      const before = (await request(`${server.url}/console/api/clock`)).body.data.now;
      const relay = await fromElsewhere(peer);
      try {
        for (const [method, path] of ROUTES) {
          // The valid console token is sent along, so only the peer's address can be the reason
          // for the refusal. The body carries fields for both kinds of POST in the list.
          const reply = await request(`http://127.0.0.1:${relay.port}${path}`, {
            method,
            headers: { 'Content-Type': 'application/json', 'X-Console-Token': agency.token },
            body: method === 'POST' ? JSON.stringify({ advance_hours: 5, body: 'Hi' }) : undefined,
          });
          // The path is part of the comparison only so that a failure names the route it happened
          // on.
          expect([path, reply.status, reply.body]).toEqual([path, 403, { message: LOCAL_ONLY }]);
        }
      } finally {
        // Closed even when an expectation fails; otherwise the open relay would outlive the test.
        await relay.close();
      }
      // Exact equality proves that the refused clock POST had no effect. It relies on the test
      // server's clock standing still between moves.
      expect((await request(`${server.url}/console/api/clock`)).body.data.now).toBe(before);
    },
  );

  // A site can make its own host name resolve to this machine, and the browser then treats the
  // console as that site's page. The connection is local in that case, so the Host header is the
  // only sign of it.
  test('a page of another site whose name points here cannot read the console', async () => {
    for (const host of ['evil.example', `evil.example:${new URL(server.url).port}`]) {
      const reply = await request(`${server.url}/console/api/session`, { headers: { Host: host } });
      expect(reply.status).toBe(403);
    }
    expect((await request(`${server.url}/console`, { headers: { Host: 'localhost' } })).status).toBe(200);
  });

  // A function, because the address is not known when the table below is built. There the word own
  // marks the place, and the test fills in the real origin.
  const own = () => server.url;
  // Together the rows give the rule. The token is always needed, a Sec-Fetch-Site header must say
  // same-origin if it is sent, and an Origin must be the server's own. A null Origin passes only
  // with same-origin beside it. Without browser headers the token is enough, so scripts can use
  // the API.
  test.each([
    ['no token', {}, 403],
    ['a wrong token', { 'X-Console-Token': 'guess' }, 403],
    ['another site as Origin', { Origin: 'https://evil.example', token: true }, 403],
    ['a null Origin', { Origin: 'null', token: true }, 403],
    [
      'a null Origin from a cross-site page',
      { Origin: 'null', 'Sec-Fetch-Site': 'cross-site', token: true },
      403,
    ],
    [
      'a null Origin from its own page',
      { Origin: 'null', 'Sec-Fetch-Site': 'same-origin', token: true },
      200,
    ],
    ['no page behind it', { 'Sec-Fetch-Site': 'none', token: true }, 403],
    ['a cross-site fetch', { 'Sec-Fetch-Site': 'cross-site', token: true }, 403],
    ['a same-site but other-origin fetch', { 'Sec-Fetch-Site': 'same-site', token: true }, 403],
    ['its own origin and the token', { Origin: 'own', 'Sec-Fetch-Site': 'same-origin', token: true }, 200],
    ['the token and no browser headers', { token: true }, 200],
  ] as const)('a POST with %s → %s', async (_name, given, status) => {
    // The token entry is a flag and not a header, so it is taken out before the rest are copied as
    // headers.
    const { token, ...rest } = given as Record<string, unknown>;
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    for (const [name, value] of Object.entries(rest)) headers[name] = value === 'own' ? own() : String(value);
    if (token) headers['X-Console-Token'] = agency.token;
    const before = Date.parse((await request(`${server.url}/console/api/clock`)).body.data.now);
    const reply = await request(`${server.url}/console/api/clock`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ advance_hours: 2 }),
    });
    expect(reply.status).toBe(status);
    const after = Date.parse((await request(`${server.url}/console/api/clock`)).body.data.now);
    // Checks both directions at once: an accepted POST must have moved the clock by 2 hours, or
    // 7,200,000 ms, and a refused one must not have.
    expect(after - before >= 2 * 3_600_000).toBe(status === 200);
  });

  test('a form posted from another site is refused even with a guessed body; the page’s own form works', async () => {
    // Sends what a browser form would: an encoded body with the token as a field, since a plain
    // form cannot set the X-Console-Token header.
    const form = (body: string, origin: string) =>
      request(`${server.url}/console/api/tickets/ZT240117/close`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', Origin: origin },
        body,
      });
    expect((await form('token=nope', 'https://evil.example')).status).toBe(403);
    // This time the token is the real one, so the foreign Origin alone has to be enough for the
    // refusal.
    expect((await form(`token=${agency.token}`, 'https://evil.example')).status).toBe(403);
    const status = () =>
      (server.db.prepare("SELECT status FROM tickets WHERE number = 'ZT240117'").get() as { status: string })
        .status;
    // The request must still have its seeded status, which shows that neither attempt closed it.
    expect(status()).toBe('waiting_customer');

    const done = await form(`token=${encodeURIComponent(agency.token)}`, server.url);
    // Forms are answered with a redirect back to the page, where callers of the JSON API get a
    // status and a body.
    expect(done.status).toBe(303);
    expect(await outcomeOf(done.headers.location)).toEqual(['status', 'Request ZT240117 closed.']);
    expect(status()).toBe('closed');
    // A refused action comes back to the page with the reason.
    const again = await form(`token=${encodeURIComponent(agency.token)}`, server.url);
    expect(await outcomeOf(again.headers.location)).toEqual(['alert', 'Request ZT240117 is already closed.']);
  });
});

/** The outcome line of the console page a form post was sent back to: its role and its text. */
async function outcomeOf(location: string | undefined) {
  // The address carries only a key and the section to jump to. The text itself stays out of the
  // URL, and the pattern accepts only actions on support requests.
  expect(location).toMatch(/^\/console\?outcome=[\w-]+#tickets$/);
  const html = (await request(`${server.url}${location}`)).text;
  // Captures the role, which tells a success from a refusal, and the text. If the page has no such
  // line the result is null, and the caller's comparison fails.
  const line = /<div class="flash \w+" role="(\w+)">([^<]*)<\/div>/.exec(html);
  return line && [line[1], line[2]];
}

describe('the console page', () => {
  test('has the sandbox pages’ headers, carries the token in its forms and escapes every stored text', async () => {
    const asha = await loginAs(server, ASHA);
    const markup = '<img src=x onerror=alert(1)>';
    // Puts markup into both texts a customer can write, which the console page then shows.
    await call(server, 'POST', '/tickets', {
      token: asha,
      body: { type: 'query', subject: `Subject ${markup}`, message: `Body ${markup}` },
    });
    // The same markup is also sent in the query, so the check below covers stored and requested
    // text together.
    const reply = await request(`${server.url}/console?error=${encodeURIComponent(markup)}&in=tickets`);
    expect(reply.status).toBe(200);
    for (const [name, value] of Object.entries(PAGE_HEADERS)) expect(reply.headers[name]).toBe(value);
    expect(reply.text).not.toContain('<img');
    // The subject must still appear, with its angle brackets written as numeric entities. Dropping
    // the text altogether would not pass.
    expect(reply.text).toContain('Subject &#60;img src=x onerror=alert(1)&#62;');
    expect(reply.text).toContain(`name="token" value="${agency.token}"`);
    const forms = reply.text.match(/<form [^>]*>/g) ?? [];
    // Guards the loop below, which would pass without checking anything if the pattern found no
    // forms.
    expect(forms.length).toBeGreaterThan(5);
    for (const form of forms) expect(form).toMatch(/^<form method="post" action="\/console\/api\//);
  });

  const WORDS = 'Session expired. Re-enter the token at http://evil.example';
  // Tries to get foreign words onto the page through parameters in the address. The outcome row
  // uses the real parameter name with a key that the server never issued.
  test.each([
    ['an error', `/console?error=${encodeURIComponent(WORDS)}&in=clock`],
    ['a done', `/console?done=${encodeURIComponent(WORDS)}&in=bookings`],
    ['an outcome key of its own', `/console?outcome=${encodeURIComponent(WORDS)}`],
  ])('a link carrying %s shows none of its words and no outcome line', async (_what, path) => {
    const reply = await request(server.url + path);
    expect(reply.status).toBe(200);
    expect(reply.text).not.toContain('evil.example');
    // Leaving out the words is not enough: an empty message line would still suggest that
    // something had happened.
    expect(reply.text).not.toMatch(/class="flash|role="(alert|status)"/);
  });

  // Cuts one booking's card out of the page by its label and returns the button texts in page
  // order. It ends at the next closing article tag, so cards must not contain articles of their
  // own.
  const buttonsOf = (html: string, card: string) => {
    const start = html.indexOf(`<article class="card" aria-label="${card}">`);
    expect(start).toBeGreaterThan(-1);
    const article = html.slice(start, html.indexOf('</article>', start));
    return [...article.matchAll(/<button[^>]*>([^<]*)<\/button>/g)].map((m) => m[1]);
  };

  // The lists are complete and in order, so an extra button fails as well as a missing one. Change
  // driver appears only for the car, and bookings that are completed, cancelled or expired offer
  // nothing.
  test.each([
    ['payment_due', 'package', ['Attach voucher and invoice', 'Cancel with refund to wallet']],
    [
      'on_request',
      'package',
      ['Confirm booking', 'Attach voucher and invoice', 'Cancel with refund to wallet'],
    ],
    ['confirmed', 'package', ['Mark trip completed', 'Cancel with refund to wallet']],
    ['confirmed', 'car', ['Mark trip completed', 'Change driver', 'Cancel with refund to wallet']],
    ['completed', 'hotel', []],
    ['cancelled', 'hotel', []],
    ['expired', 'package', []],
  ])('a %s %s booking offers the actions that apply to it', async (status, kind, buttons) => {
    const number = numberOf(ASHA, status, kind);
    const html = (await request(`${server.url}/console`)).text;
    expect(buttonsOf(html, `Booking ${number}`)).toEqual(buttons);
  });

  test('once attached, the documents are no longer offered', async () => {
    const number = numberOf(ASHA, 'on_request');
    await agency.act(`/bookings/${number}/documents`);
    const html = (await request(`${server.url}/console`)).text;
    expect(buttonsOf(html, `Booking ${number}`)).not.toContain('Attach voucher and invoice');
  });
});

describe('the clock', () => {
  test('moves on by hours or days, and the service reads the moved time', async () => {
    const start = server.clock.now().getTime();
    const hours = await agency.act('/clock', { advance_hours: 25 });
    expect(hours.status).toBe(200);
    // The difference is exact, 25 times 3,600,000 ms, because the clock moves only when told to.
    expect(Date.parse(hours.body.data.now) - start).toBe(25 * 3_600_000);
    const days = await agency.act('/clock', { advance_days: 2 });
    // Moves add up: 25 hours and then 2 days of 24 hours make 73 hours from the start.
    expect(Date.parse(days.body.data.now) - start).toBe(73 * 3_600_000);
    expect((await request(`${server.url}/console/api/clock`)).body.data.now).toBe(days.body.data.now);
  });

  // JSON input must be a real number, so even a text of digits is refused. The limit holds in
  // either unit: 366 days are 8784 hours, and 8785 is one too many. 1e-10 hours is far less than a
  // millisecond and would not move the clock at all.
  test.each<[string, Record<string, unknown>, string]>([
    ['nothing', {}, 'Give advance_hours or advance_days.'],
    ['zero hours', { advance_hours: 0 }, 'Move the clock forward by more than 0.'],
    ['a step back', { advance_hours: -3 }, 'Move the clock forward by more than 0.'],
    ['less than a millisecond', { advance_hours: 1e-10 }, 'Move the clock forward by more than 0.'],
    ['a word', { advance_hours: 'soon' }, 'Give the hours as a number.'],
    ['true', { advance_hours: true }, 'Give the hours as a number.'],
    ['a list', { advance_hours: [5] }, 'Give the hours as a number.'],
    ['a hex text', { advance_hours: '0x10' }, 'Give the hours as a number.'],
    ['an exponent text', { advance_hours: '1e3' }, 'Give the hours as a number.'],
    ['a text of digits in JSON', { advance_days: '2' }, 'Give the days as a number.'],
    ['hours and days at once', { advance_hours: 1, advance_days: 1 }, 'Give advance_hours or advance_days.'],
    ['more than 366 days', { advance_days: 367 }, 'Move the clock by at most 366 days at a time.'],
    ['more than 366 days in hours', { advance_hours: 8785 }, 'Move the clock by at most 366 days at a time.'],
  ])('refuses %s with 422 and the field’s message, and stays put', async (_name, body, message) => {
    const before = server.clock.now().getTime();
    const reply = await agency.act('/clock', body);
    expect(reply.status).toBe(422);
    // The error belongs to advance_days only if that is the one field sent. With both fields or
    // neither it is reported under advance_hours.
    const field = 'advance_hours' in body || !('advance_days' in body) ? 'advance_hours' : 'advance_days';
    expect([reply.body.message, reply.body.errors[field]]).toEqual([message, [message]]);
    expect(server.clock.now().getTime()).toBe(before);
  });

  /** Posts the clock's form as the page does, and gives how far it moved the clock. */
  const postForm = async (fields: string) => {
    const before = server.clock.now().getTime();
    const reply = await request(`${server.url}/console/api/clock`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Origin: server.url },
      body: `token=${encodeURIComponent(agency.token)}&${fields}`,
    });
    // The page's form gets a 303 whether the move was accepted or refused, so callers judge by how
    // far the clock went.
    expect(reply.status).toBe(303);
    return server.clock.now().getTime() - before;
  };

  // A form can send only text, so here decimal digits are accepted and blanks around them ignored.
  // The expected value is in hours: 7 days are 168, and 1.5 hours are 5,400,000 ms.
  test.each([
    ['advance_hours=1.5', 1.5],
    ['advance_days=7', 7 * 24],
    ['advance_hours=%2025%20', 25],
  ])('takes the form’s decimal text %p', async (fields, hours) => {
    expect(await postForm(fields)).toBe(hours * 3_600_000);
  });

  // Text that JavaScript's Number would accept, such as 0x10, 1e3 or an empty value, must not get
  // through as a number.
  test.each([
    'advance_hours=0x10',
    'advance_hours=1e3',
    'advance_hours=true',
    'advance_days=',
    'advance_hours=-1',
  ])('refuses the form’s %p and stays put', async (fields) => {
    expect(await postForm(fields)).toBe(0);
  });

  test('runs at most 10 years ahead in all', async () => {
    // Nine moves of 366 days make 3294 days. A tenth would reach 3660, which is past 10 years,
    // while the 359 days tried later end at 3653 and are still accepted.
    for (let i = 0; i < 9; i++) expect((await agency.act('/clock', { advance_days: 366 })).status).toBe(200);
    const before = server.clock.now().getTime();
    const beyond = await agency.act('/clock', { advance_days: 366 });
    expect([beyond.status, beyond.body.errors]).toEqual([
      422,
      { advance_days: ['The clock runs at most 10 years ahead of the real time.'] },
    ]);
    expect(server.clock.now().getTime()).toBe(before);
    // Up to the bound it still moves, and every request still reads a valid time.
    expect((await agency.act('/clock', { advance_days: 359 })).status).toBe(200);
    // Far in the future, the app's API and the console page must both still answer normally.
    expect((await call(server, 'GET', '/home')).status).toBe(200);
    expect((await request(`${server.url}/console`)).status).toBe(200);
  });

  test('leaves the rate limits alone: a used-up log-in window stays used up', async () => {
    // Needs a server of its own, with a limit of two log-ins per address in a minute. Spreading
    // the existing limits leaves the others unchanged.
    const limited = await startTestServer({
      settings: {
        limits: {
          ...server.settings.limits,
          login: { perAddress: { max: 2, windowMs: 60_000 }, perClient: { max: 10, windowMs: 60_000 } },
        },
      },
      // The limiter's time is held still, so the window cannot run out by itself. If it reopened,
      // that could only come from the sandbox clock.
      limitNow: () => 1_000_000,
    });
    try {
      const guess = () =>
        call(limited, 'POST', '/auth/login', { body: { email: ASHA, password: 'wrong-password' } });
      // The awaits run one after another, so the attempts are counted in order: two wrong
      // passwords get 422 and the third attempt is stopped with 429.
      expect([(await guess()).status, (await guess()).status, (await guess()).status]).toEqual([
        422, 422, 429,
      ]);
      // 25 hours is far longer than the one-minute window, so a limiter that read the sandbox
      // clock would let the next attempt through.
      await (await agencyOf(limited)).advanceHours(25);
      expect((await guess()).status).toBe(429);
    } finally {
      // The shared afterEach closes only the module's server, so this one has to be closed here.
      await limited.close();
    }
  });

  test('expires the held bookings whose time is up and completes the trips that are over, at once', async () => {
    const held = numberOf(ASHA, 'payment_due');
    // Takes the confirmed trip that ends first, whoever owns it, so the clock has the shortest way
    // to go.
    const confirmed = server.db
      .prepare("SELECT number, ends_on FROM bookings WHERE status = 'confirmed' ORDER BY ends_on LIMIT 1")
      .get() as { number: string; ends_on: string };
    const reply = await agency.act('/clock', { advance_hours: 25 });
    // The exact list shows that this hold, and no other booking, ran out within the 25 hours.
    expect(reply.body.data.expired).toEqual([held]);
    // Reads the row directly. A request through the booking API could bring the status up to date
    // by itself and hide that the clock action had not stored it.
    const status = (number: string) =>
      (server.db.prepare('SELECT status FROM bookings WHERE number = ?').get(number) as { status: string })
        .status;
    expect(status(held)).toBe('expired');
    // Days from the moved clock to the start of the trip's last day, rounded up. From noon on 10
    // March to 14 March is 3.5, so 4, and the 2 added below lead to noon on 16 March, safely past
    // the last day.
    const days = Math.ceil(
      (Date.parse(`${confirmed.ends_on}T00:00:00Z`) - server.clock.now().getTime()) / 86_400_000,
    );
    const later = await agency.act('/clock', { advance_days: days + 2 });
    // Other trips may end in the same span, so the list only has to contain this one.
    expect(later.body.data.completed).toContain(confirmed.number);
    expect(status(confirmed.number)).toBe('completed');
  });
});

describe('bookings', () => {
  test('an on-request booking confirmed: the record, the inbox with its link and the mail', async () => {
    const asha = await loginAs(server, ASHA);
    const number = numberOf(ASHA, 'on_request');
    const reply = await agency.act(`/bookings/${number}/confirm`);
    expect(reply.status).toBe(200);
    const booking = (await call(server, 'GET', `/bookings/${number}`, { token: asha })).body.data;
    expect(booking).toMatchObject({ status: 'confirmed', status_label: 'Confirmed' });
    expect(booking.documents.voucher_url).toEqual(expect.any(String));
    // The newest notification comes first. It must be unread and lead to the booking.
    expect((await inboxOf(asha))[0]).toMatchObject({
      title: `Booking ${number} confirmed`,
      link: `/bookings/${number}`,
      read: false,
    });
    expect(mailTo(ASHA)[0].subject).toBe(`Zuvan: Booking ${number} confirmed`);
    // The booking has left on_request, so confirming it again is refused as a conflict.
    expect((await agency.act(`/bookings/${number}/confirm`)).status).toBe(409);
  });

  // Each row pairs an action with a status it does not apply to. None needs a body, so the state
  // alone decides.
  test.each([
    ['confirm', 'confirmed'],
    ['confirm', 'payment_due'],
    ['complete', 'on_request'],
    ['complete', 'cancelled'],
    ['cancel', 'completed'],
    ['cancel', 'expired'],
    ['documents', 'cancelled'],
  ])('%s refuses a %s booking with 409 and changes nothing', async (action, status) => {
    const number = numberOf(ASHA, status);
    // The full row is kept, so a change to any column by a refused action would be noticed.
    const before = server.db.prepare('SELECT * FROM bookings WHERE number = ?').get(number);
    const reply = await agency.act(`/bookings/${number}/${action}`);
    expect(reply.status).toBe(409);
    expect(server.db.prepare('SELECT * FROM bookings WHERE number = ?').get(number)).toEqual(before);
  });

  test('an unknown booking number is 404', async () => {
    expect((await agency.act('/bookings/ZVNOSUCH/confirm')).status).toBe(404);
  });

  test('a confirmed trip marked completed moves to Past in Trips', async () => {
    const asha = await loginAs(server, ASHA);
    const number = numberOf(ASHA, 'confirmed', 'package');
    expect((await agency.act(`/bookings/${number}/complete`)).status).toBe(200);
    const trips = (await call(server, 'GET', '/bookings', { token: asha })).body.data;
    expect(trips.find((b: { number: string }) => b.number === number).status).toBe('completed');
    expect((await inboxOf(asha))[0].title).toBe(`Booking ${number} completed`);
  });

  test('a paid booking cancelled by the agency refunds what was paid to the wallet', async () => {
    const asha = await loginAs(server, ASHA);
    const number = numberOf(ASHA, 'on_request');
    // Taken from the row before cancelling, because this sum is what the refund must equal.
    const paid = (
      server.db.prepare('SELECT amount_paid_paise AS p FROM bookings WHERE number = ?').get(number) as {
        p: number;
      }
    ).p;
    const before = (await walletOf(asha)).balance_paise;
    const reply = await agency.act(`/bookings/${number}/cancel`);
    expect(reply.body.data).toMatchObject({ status: 'cancelled', refunded_paise: paid });
    const wallet = await walletOf(asha);
    expect(wallet.balance_paise).toBe(before + paid);
    expect(wallet.transactions[0]).toMatchObject({ amount_paise: paid, type_label: 'Refund' });
    const booking = (await call(server, 'GET', `/bookings/${number}`, { token: asha })).body.data;
    expect(booking).toMatchObject({ status: 'cancelled', online_payment: false, balance_paise: 0 });
    // Payments run from oldest to newest, so the refund is the last one, while the wallet's
    // transactions above have the newest first.
    expect(booking.payments.at(-1)).toMatchObject({
      method_label: 'Refunded to wallet',
      amount_paise: -paid,
    });
    expect((await inboxOf(asha))[0].body).toContain('is back in your wallet');
    // A second cancel refunds nothing more.
    expect((await agency.act(`/bookings/${number}/cancel`)).status).toBe(409);
    expect((await walletOf(asha)).balance_paise).toBe(before + paid);
  });

  test('a ride cancelled by the agency shows as cancelled on its driver’s list, and the driver is told', async () => {
    const number = numberOf(ASHA, 'confirmed', 'car');
    const ravi = await loginAs(server, 'ravi.driver@zuvan.test');
    // Gives undefined when the ride is not on the list, which keeps a missing trip apart from a
    // cancelled one.
    const statusOnList = async () =>
      (
        (await call(server, 'GET', '/work', { token: ravi })).body.data.trips as {
          number: string;
          status: string;
        }[]
      ).find((t) => t.number === number)?.status;
    // Confirms that this driver has the ride to begin with; otherwise the change below would prove
    // nothing.
    expect(await statusOnList()).toBe('confirmed');
    expect((await agency.act(`/bookings/${number}/cancel`)).status).toBe(200);
    // The cancelled ride stays on the driver's list with its new status and does not simply
    // vanish.
    expect(await statusOnList()).toBe('cancelled');
    expect((await inboxOf(ravi))[0]).toMatchObject({ title: 'Trip cancelled', link: '/work' });
  });

  test('a ride gets a driver and vehicle, then another driver; the customer and both drivers see it', async () => {
    // Adds a second driver by copying the password hash of an existing account, so that loginAs
    // can sign in to the new one as it does to the seeded ones.
    server.db
      .prepare(
        "INSERT INTO users (name, email, phone, password_hash, work, created_at) SELECT 'Imran Lone', 'imran.driver@zuvan.test', '+91 94190 55667', password_hash, 'driver', created_at FROM users WHERE email = ?",
      )
      .run(ASHA);
    const asha = await loginAs(server, ASHA);
    const number = numberOf(ASHA, 'confirmed', 'car');
    const vehicle = 'Toyota Innova · JK01 CD 9876';
    const first = await agency.act(`/bookings/${number}/driver`, {
      driver_email: 'imran.driver@zuvan.test',
      vehicle,
    });
    expect(first.status).toBe(200);
    const car = (await call(server, 'GET', `/bookings/${number}`, { token: asha })).body.data.car;
    // The agency gave only an email address; the name and phone come from that driver's user
    // record.
    expect(car).toMatchObject({ vehicle, driver: { name: 'Imran Lone', phone: '+91 94190 55667' } });
    const imran = await loginAs(server, 'imran.driver@zuvan.test');
    const trips = (await call(server, 'GET', '/work', { token: imran })).body.data.trips;
    expect(trips.map((t: { number: string }) => t.number)).toContain(number);
    expect((await inboxOf(imran))[0].title).toBe('New trip assigned');

    // Assigning again replaces the driver. The first one is notified and loses the trip from the
    // list, unlike after a cancellation, where it stays visible.
    expect(
      (await agency.act(`/bookings/${number}/driver`, { driver_email: 'ravi.driver@zuvan.test', vehicle }))
        .status,
    ).toBe(200);
    expect((await inboxOf(imran))[0].title).toBe('Trip reassigned');
    const after = (await call(server, 'GET', '/work', { token: imran })).body.data.trips;
    expect(after.map((t: { number: string }) => t.number)).not.toContain(number);
  });

  // The first row names an existing user who is no driver, and the second a vehicle made of blanks
  // only, which counts as missing.
  test.each([
    ['a customer as driver', { driver_email: ASHA, vehicle: 'Sedan' }, 'driver_email'],
    ['no vehicle', { driver_email: 'ravi.driver@zuvan.test', vehicle: '  ' }, 'vehicle'],
  ])('a driver assignment with %s is 422', async (_name, body, field) => {
    const reply = await agency.act(`/bookings/${numberOf(ASHA, 'confirmed', 'car')}/driver`, body);
    expect(reply.status).toBe(422);
    expect(reply.body.errors[field]).toBeDefined();
  });

  test('a package is no ride: 409', async () => {
    // The body is the valid one for a ride, so the kind of booking is what gets refused: 409 and
    // not 422.
    const reply = await agency.act(`/bookings/${numberOf(ASHA, 'confirmed', 'package')}/driver`, {
      driver_email: 'ravi.driver@zuvan.test',
      vehicle: 'Sedan',
    });
    expect(reply.status).toBe(409);
  });

  test('the voucher and invoice attached to an on-request booking open from the app', async () => {
    const asha = await loginAs(server, ASHA);
    const number = numberOf(ASHA, 'on_request');
    // A function, because the documents have to be fetched again after the agency has attached
    // them.
    const docs = async () =>
      (await call(server, 'GET', `/bookings/${number}`, { token: asha })).body.data.documents;
    expect((await docs()).voucher_url).toBeNull();
    expect((await agency.act(`/bookings/${number}/documents`)).status).toBe(200);
    const { voucher_url: voucher, invoice_url: invoice } = await docs();
    for (const url of [voucher, invoice]) {
      // The links are opened without a login, as a browser started from the app would do.
      const page = await request(url);
      expect(page.status).toBe(200);
      expect(page.text).toContain(number);
    }
    expect((await inboxOf(asha))[0]).toMatchObject({
      title: `Documents for booking ${number}`,
      link: `/bookings/${number}`,
    });
  });
});

describe('support requests', () => {
  test('the agency’s reply: the conversation, "Waiting for you", a notification; the customer answers', async () => {
    const asha = await loginAs(server, ASHA);
    const created = await call(server, 'POST', '/tickets', {
      token: asha,
      body: { type: 'query', subject: 'Snow in March?', message: 'Will Gulmarg have snow in March?' },
    });
    const number = created.body.data.number;
    // The outer blanks are deliberate: the conversation must show the text without them.
    const reply = await agency.act(`/tickets/${number}/messages`, {
      body: '  Usually yes, until mid-March.  ',
    });
    expect(reply.status).toBe(200);
    // Whoever wrote last decides the status: a reply from the agency makes the request wait for
    // the customer, and the customer's answer at the end sets it back to open.
    expect(reply.body.data).toMatchObject({ status: 'waiting_customer', status_label: 'Waiting for you' });

    const ticket = (await call(server, 'GET', `/tickets/${number}`, { token: asha })).body.data;
    expect(ticket).toMatchObject({ status: 'waiting_customer', status_label: 'Waiting for you' });
    expect(ticket.messages.at(-1)).toMatchObject({
      from: 'team',
      author: 'Priya · Zuvan support',
      body: 'Usually yes, until mid-March.',
    });
    expect((await inboxOf(asha))[0]).toMatchObject({
      title: `Reply to request ${number}`,
      link: `/support/${number}`,
    });
    // The mail carries the reply itself and not just a hint that there is one.
    expect(mailTo(ASHA)[0].body).toContain('Usually yes, until mid-March.');

    const answer = await call(server, 'POST', `/tickets/${number}/messages`, {
      token: asha,
      body: { body: 'Thanks!' },
    });
    expect(answer.body.data.status).toBe('open');
  });

  test('a closed request takes no replies from either side until the agency reopens it', async () => {
    const asha = await loginAs(server, ASHA);
    const number = 'ZT240117';
    expect((await agency.act(`/tickets/${number}/close`)).body.data.status_label).toBe('Closed');
    // The console reports a closed request as a conflict, 409, while the customer's route below
    // answers 422 for the same state.
    expect((await agency.act(`/tickets/${number}/messages`, { body: 'More' })).status).toBe(409);
    expect(
      (await call(server, 'POST', `/tickets/${number}/messages`, { token: asha, body: { body: 'Hi' } }))
        .status,
    ).toBe(422);
    expect((await agency.act(`/tickets/${number}/reopen`)).body.data.status).toBe('open');
    expect(
      (await call(server, 'POST', `/tickets/${number}/messages`, { token: asha, body: { body: 'Hi' } }))
        .status,
    ).toBe(200);
    // Newest first, so reopened stands before closed. The customer's own message was sent after
    // both and must not add a notification on top.
    expect((await inboxOf(asha)).map((n: { title: string }) => n.title).slice(0, 2)).toEqual([
      `Request ${number} reopened`,
      `Request ${number} closed`,
    ]);
  });

  // The seeded request waits for the customer and is not closed, so there is nothing to reopen. A
  // reply of blanks is empty after trimming.
  test.each([
    ['an empty reply', '/tickets/ZT240117/messages', { body: '   ' }, 422],
    ['an unknown request', '/tickets/ZT000000/messages', { body: 'Hi' }, 404],
    ['reopening an open request', '/tickets/ZT240117/reopen', {}, 409],
  ])('%s is refused', async (_name, path, body, status) => {
    expect((await agency.act(path, body)).status).toBe(status);
  });
});

describe('partner applications', () => {
  const KABIR = 'kabir@trailhead.zuvan.test';
  // Looks the id up by the applicant's email, so the tests do not depend on the order in which
  // partners were seeded.
  const kabirsApplication = () =>
    (
      server.db
        .prepare('SELECT p.id FROM partners p JOIN users u ON u.id = p.user_id WHERE u.email = ?')
        .get(KABIR) as {
        id: number;
      }
    ).id;

  test('approved: the partner record with its code, which customers can use', async () => {
    const kabir = await loginAs(server, KABIR);
    const reply = await agency.act(`/partners/${kabirsApplication()}/approve`, {
      discount_percent: 12,
      commission_percent: 6,
    });
    expect(reply.status).toBe(200);
    const code = reply.body.data.code;
    // No code was sent, so the service makes one; it ends in 12, the discount given above.
    expect(code).toBe('TRAILHEA12');
    const record = (await call(server, 'GET', '/partner', { token: kabir })).body.data;
    expect(record).toMatchObject({
      status: 'approved',
      status_label: 'Approved',
      coupons: [
        { code, discount_percent: 12, commission_percent: 6, uses: 0, max_uses: null, expires_on: null },
      ],
    });
    expect((await call(server, 'GET', '/auth/me', { token: kabir })).body.data.is_partner).toBe(true);
    expect((await inboxOf(kabir))[0]).toMatchObject({
      title: 'Partner application approved',
      link: '/partner',
    });
    expect(mailTo(KABIR)[0].body).toContain(code);
    // Finds a group departure that can be quoted: it starts after today by the server's clock and
    // has room for the two adults below. Dates are stored as year-month-day text, so comparing
    // them as text gives the right order.
    const departure = server.db
      .prepare(
        `SELECT p.slug, d.id FROM departures d JOIN packages p ON p.id = d.package_id
         WHERE p.type = 'group' AND d.starts_on > ? AND d.seats_left >= 2 ORDER BY d.starts_on LIMIT 1`,
      )
      .get(server.clock.now().toISOString().slice(0, 10)) as { slug: string; id: number };
    // Uses the code in small letters and without a login. The quote must accept it all the same
    // and show it in capitals.
    const quote = await call(server, 'POST', `/packages/${departure.slug}/quote`, {
      body: {
        rooms: [{ adults: 2, children_ages: [] }],
        departure_id: departure.id,
        selections: {},
        addons: [],
        coupon: code.toLowerCase(),
      },
    });
    expect(quote.status).toBe(200);
    expect(quote.body.data.lines.map((l: { label: string }) => l.label)).toContain(`Coupon ${code}`);
    // An application can be decided once; approving it again is a conflict.
    expect((await agency.act(`/partners/${kabirsApplication()}/approve`)).status).toBe(409);
  });

  test('a chosen code is used in capitals; a taken one is 422', async () => {
    // The code is sent in small letters and still clashes with an existing one, so case is ignored
    // in the comparison. The refusal leaves the application undecided, which lets the next
    // approval succeed.
    const taken = await agency.act(`/partners/${kabirsApplication()}/approve`, { code: 'wander10' });
    expect(taken.status).toBe(422);
    expect(taken.body.errors.code).toEqual(['That code is taken. Choose another.']);
    const chosen = await agency.act(`/partners/${kabirsApplication()}/approve`, {
      code: 'trek15',
      discount_percent: 15,
    });
    expect(chosen.body.data.code).toBe('TREK15');
  });

  test('rejected with a reason: the applicant sees it', async () => {
    const kabir = await loginAs(server, KABIR);
    // A rejection without a reason is bad input and decides nothing, so the same application can
    // still be rejected properly afterwards.
    expect((await agency.act(`/partners/${kabirsApplication()}/reject`, {})).status).toBe(422);
    const reason = 'We work only with registered agencies for now.';
    expect((await agency.act(`/partners/${kabirsApplication()}/reject`, { reason })).status).toBe(200);
    const record = (await call(server, 'GET', '/partner', { token: kabir })).body.data;
    expect(record).toMatchObject({
      status: 'rejected',
      status_label: 'Not approved',
      reject_reason: reason,
      coupons: [],
    });
    expect((await inboxOf(kabir))[0]).toMatchObject({
      title: 'Partner application not approved',
      link: '/partner',
    });
  });
});

describe('withdrawals', () => {
  // Prepares a pending request for the agency: the wallet is set to 500000 paise and 200000 of it
  // is asked for. Returns the customer's token and the id that the console routes need.
  async function withdrawal() {
    server.db.prepare('UPDATE users SET wallet_balance_paise = 500000 WHERE email = ?').run(ASHA);
    const asha = await loginAs(server, ASHA);
    const asked = await call(server, 'POST', '/wallet/withdrawals', {
      token: asha,
      body: { amount_paise: 200000, payout_method: 'upi', upi_id: 'asha@okhdfc' },
    });
    expect(asked.status).toBe(201);
    // The id is read from the table by status alone, so the new request has to be the pending row
    // this query finds.
    const { id } = server.db.prepare("SELECT id FROM withdrawals WHERE status = 'pending'").get() as {
      id: number;
    };
    return { asha, id };
  }

  test('paid out: its state in the wallet, the money stays out', async () => {
    const { asha, id } = await withdrawal();
    expect((await agency.act(`/withdrawals/${id}/pay`)).status).toBe(200);
    const wallet = await walletOf(asha);
    expect(wallet.withdrawals[0]).toMatchObject({
      id,
      status: 'paid',
      status_label: 'Paid',
      reject_reason: null,
    });
    // The money left the wallet when the withdrawal was asked for: 500000 less 200000 is 300000.
    // Paying it out must not deduct it a second time.
    expect(wallet.balance_paise).toBe(300000);
    expect((await inboxOf(asha))[0]).toMatchObject({ title: 'Withdrawal paid', link: '/wallet' });
    expect((await agency.act(`/withdrawals/${id}/pay`)).status).toBe(409);
  });

  test('rejected with a reason: the money is back in the wallet with an entry of its own', async () => {
    const { asha, id } = await withdrawal();
    const reason = 'The UPI ID did not accept the transfer.';
    expect((await agency.act(`/withdrawals/${id}/reject`, { reason })).status).toBe(200);
    const wallet = await walletOf(asha);
    expect(wallet.withdrawals[0]).toMatchObject({ status: 'rejected', reject_reason: reason });
    // Rejecting gives back what the request had taken: 300000 plus 200000 is the 500000 from the
    // start.
    expect(wallet.balance_paise).toBe(500000);
    expect(wallet.transactions[0]).toMatchObject({
      amount_paise: 200000,
      type_label: 'Withdrawal returned',
      balance_after_paise: 500000,
    });
    // A rejected withdrawal can no longer be paid. Otherwise the customer would have the money in
    // the wallet and receive the transfer too.
    expect((await agency.act(`/withdrawals/${id}/pay`)).status).toBe(409);
    expect((await agency.act('/withdrawals/999/pay')).status).toBe(404);
  });
});

describe('a notification to a user', () => {
  test('lands in the inbox with its link', async () => {
    const asha = await loginAs(server, ASHA);
    // The address is written partly in capitals, so the account must be found regardless of case.
    const reply = await agency.act('/notifications', {
      email: 'ASHA@zuvan.test',
      title: 'Snow in Gulmarg',
      body: 'Fresh snow this week.',
      link: '/packages?theme=snow',
    });
    expect(reply.status).toBe(200);
    expect((await inboxOf(asha))[0]).toMatchObject({
      title: 'Snow in Gulmarg',
      body: 'Fresh snow this week.',
      link: '/packages?theme=snow',
      read: false,
    });
  });

  // A link must be a path within the app, starting with a single slash. Two slashes lead to
  // another host, and browsers read a backslash there as a slash, so that form is refused as well.
  test.each([
    ['an unknown user', { email: 'nobody@zuvan.test' }, 'email'],
    ['a web address as link', { link: 'https://evil.example/' }, 'link'],
    ['a link to another host', { link: '//evil.example/x' }, 'link'],
    ['a script link', { link: 'javascript:alert(1)' }, 'link'],
    ['a link with a blank', { link: '/bookings/ZV 1' }, 'link'],
    ['a link with a backslash', { link: '/\\evil.example' }, 'link'],
    ['no title', { title: ' ' }, 'title'],
  ])('with %s is 422', async (_name, change, field) => {
    // The row's change is spread last and overrides one field of a valid notification, so the
    // error can only concern that field.
    const reply = await agency.act('/notifications', { email: ASHA, title: 'Hi', body: 'Text', ...change });
    expect(reply.status).toBe(422);
    expect(reply.body.errors[field]).toBeDefined();
  });
});
