/*
 * Checks that text which draws nothing on screen is refused in sign-up, booking, enquiry, partner,
 * ticket and withdrawal fields. Each FIELDS entry pairs a request member with a function that
 * sends one text in an otherwise ordinary request, and INVISIBLE supplies the texts to refuse. The
 * two tables are crossed, so 11 fields and 12 texts give 132 refusals, besides one acceptance for
 * each field. The tests share one server and one customer session, so whatever an accepted request
 * stores is still there for the tests after it.
 */
import { addDays, todayIso } from '../catalog/util';
import { call, loginAs, startTestServer, type TestServer } from '../testing';

/** Texts that draw nothing, alone or with blanks around them. */
const INVISIBLE: [string, string][] = [
  ['the Hangul filler U+3164', '\u3164'],
  ['the blank Braille pattern U+2800', '\u2800\u2800'],
  ['the Hangul choseong filler U+115F', '\u115f'],
  ['the Hangul jungseong filler U+1160', '\u1160'],
  ['the halfwidth Hangul filler U+FFA0', '\uffa0'],
  ['the combining grapheme joiner U+034F', '\u034f'],
  ['the Khmer inherent vowel U+17B5', '\u17b5'],
  ['zero-width spaces and joiners', '\u200b\u200c\u200d'],
  ['a word joiner and a byte-order mark', '\u2060\ufeff'],
  ['a soft hyphen between blanks', ' \u00ad '],
  ['bidirectional marks', '\u200e\u202a\u202c'],
  ['a tag character', '\u{e0020}'],
];

/**
 * The two members must agree: `send` has to place its text in the request member that `member`
 * names, or the refusal test looks for the wrong key.
 */
type Field = {
  /** The request member the 422 names. */
  member: string;
  send: (text: string) => Promise<{ status: number; body: any }>;
};

let server: TestServer;
let asha: string;
beforeAll(async () => {
  server = await startTestServer();
  asha = await loginAs(server, 'asha@zuvan.test');
  // The withdrawal test asks for 10,000 paise and must be granted, so the balance is raised
  // beforehand to keep a lack of money from causing the refusal.
  server.db.prepare("UPDATE users SET wallet_balance_paise = 10000000 WHERE email = 'asha@zuvan.test'").run();
});
afterAll(() => server.close());

/**
 * Builds a stay of two nights for one adult, starting 40 days from the server clock's today.
 * Either name can carry the text under test while the other stays ordinary.
 */
function stay(travellerName: string, contactName: string) {
  // Reads the room and its first meal plan from the database, so the body names a pair that has a
  // rate.
  const type = server.db
    .prepare(
      `SELECT r.id, (SELECT meal_plan FROM hotel_rates WHERE room_id = r.id ORDER BY position LIMIT 1) AS meal_plan
       FROM hotel_rooms r JOIN hotels h ON h.id = r.hotel_id
       WHERE h.slug = 'chinar-palace-srinagar' AND r.name = 'Deluxe Lake View Room'`,
    )
    .get() as { id: number; meal_plan: string };
  const checkIn = addDays(todayIso(server.clock.now()), 40);
  return {
    hotel: 'chinar-palace-srinagar',
    check_in: checkIn,
    check_out: addDays(checkIn, 2),
    rooms: [
      { room_type_id: type.id, adults: 1, children_ages: [], meal_plan: type.meal_plan, extra_bed: false },
    ],
    extras: [],
    travellers: [{ name: travellerName }],
    contact: { name: contactName, phone: '+91 98765 43210', email: 'asha@zuvan.test' },
    food_preference: 'veg',
  };
}

/**
 * `fields` is spread last and replaces a default. The random address matters because an accepted
 * application creates an account, and a second one with the same address would be refused under
 * `email`.
 */
const guestApplication = (fields: Record<string, string>) =>
  call(server, 'POST', '/partner/apply', {
    body: {
      business_name: 'Blue Lagoon Stays',
      city: 'Goa',
      name: 'Rohan Naik',
      phone: '+91 90000 11111',
      email: `rohan${Math.random().toString(36).slice(2)}@example.com`,
      password: 'lagoon-pass-1',
      ...fields,
    },
  });

const newTicket = (fields: Record<string, string>) =>
  call(server, 'POST', '/tickets', {
    token: asha,
    body: { type: 'query', subject: 'Pickup time', message: 'When is the pickup?', ...fields },
  });

const FIELDS: [string, Field][] = [
  [
    'the sign-up name',
    {
      member: 'name',
      send: (name) =>
        call(server, 'POST', '/auth/register', {
          body: {
            name,
            email: `nina${Math.random().toString(36).slice(2)}@example.com`,
            password: 'long-enough-1',
            password_confirmation: 'long-enough-1',
          },
        }),
    },
  ],
  [
    'the contact name of a booking',
    {
      member: 'contact.name',
      send: (name) => call(server, 'POST', '/bookings', { token: asha, body: stay('Asha Menon', name) }),
    },
  ],
  [
    'a traveller name of a booking',
    {
      member: 'travellers.0.name',
      send: (name) => call(server, 'POST', '/bookings', { token: asha, body: stay(name, 'Asha Menon') }),
    },
  ],
  [
    'the enquiry name',
    {
      member: 'name',
      send: (name) =>
        call(server, 'POST', '/enquiries', { body: { name, phone: '9876543210', travellers: 2 } }),
    },
  ],
  [
    'the partner business name',
    { member: 'business_name', send: (t) => guestApplication({ business_name: t }) },
  ],
  ['the partner city', { member: 'city', send: (t) => guestApplication({ city: t }) }],
  ['the partner applicant name', { member: 'name', send: (t) => guestApplication({ name: t }) }],
  ['the ticket subject', { member: 'subject', send: (t) => newTicket({ subject: t }) }],
  ['the ticket message', { member: 'message', send: (t) => newTicket({ message: t }) }],
  [
    'a reply to a ticket',
    {
      member: 'body',
      send: async (body) => {
        // Replies go to the first ticket in the customer's list. With an empty list this line
        // would throw before any reply is sent.
        const number = (await call(server, 'GET', '/tickets', { token: asha })).body.data[0].number;
        return call(server, 'POST', `/tickets/${number}/messages`, { token: asha, body: { body } });
      },
    },
  ],
  [
    'the bank account holder',
    {
      member: 'account_name',
      send: (name) =>
        call(server, 'POST', '/wallet/withdrawals', {
          token: asha,
          body: {
            amount_paise: 10_000,
            payout_method: 'bank',
            account_name: name,
            account_number: '123456789012',
            ifsc: 'HDFC0001234',
          },
        }),
    },
  ],
];

describe.each(FIELDS)('%s', (_field, { member, send }) => {
  test('is accepted when it shows something, even beside invisible characters', async () => {
    // Invisible characters stand beside visible letters here, so a check that refused a text for
    // merely containing one would fail.
    const reply = await send('\u200bNila \u3164Varma');
    expect(reply.status).toBeLessThan(300);
  });

  test.each(INVISIBLE)('is refused on its own member when it holds only %s', async (_what, text) => {
    const reply = await send(text);
    expect(reply.status).toBe(422);
    // The key must stand alone: a blank traveller name may not also raise an error on `travellers`
    // or on the contact.
    expect(Object.keys(reply.body.errors)).toEqual([member]);
  });
});
