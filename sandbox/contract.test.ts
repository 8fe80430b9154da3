// Every per-user endpoint answers with the fields the app reads, in their JSON types and envelopes.
import { call, loginAs, startTestServer, type TestServer } from './testing';

type Shape =
  | 'string'
  | 'number'
  | 'boolean'
  | 'string?'
  | 'number?'
  | 'object?'
  | Shape[]
  | { [key: string]: Shape }
  | null;

/** Paths where a value does not have the shape; `?` allows null. Arrays are checked element by element. */
function mismatches(value: unknown, shape: Shape, path = 'body'): string[] {
  if (shape === null) return value === null ? [] : [`${path}: expected null`];
  if (typeof shape === 'string') {
    const nullable = shape.endsWith('?');
    const type = shape.replace('?', '');
    if (value === null && nullable) return [];
    if (type === 'object')
      return typeof value === 'object' && value !== null ? [] : [`${path}: expected object`];
    return typeof value === type ? [] : [`${path}: expected ${shape}, got ${JSON.stringify(value)}`];
  }
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) return [`${path}: expected array`];
    return value.flatMap((item, i) => mismatches(item, shape[0], `${path}[${i}]`));
  }
  if (typeof value !== 'object' || value === null) return [`${path}: expected object`];
  return Object.entries(shape).flatMap(([key, inner]) =>
    key in (value as object)
      ? mismatches((value as Record<string, unknown>)[key], inner, `${path}.${key}`)
      : [`${path}.${key}: missing`],
  );
}

const user = {
  id: 'number',
  name: 'string',
  email: 'string',
  phone: 'string?',
  avatar_url: 'string?',
  wallet_balance_paise: 'number',
  is_partner: 'boolean',
  work: 'string?',
} satisfies Shape;

const summary = {
  number: 'string',
  status: 'string',
  status_label: 'string',
  kind: 'string',
  title: 'string',
  starts_on: 'string',
  ends_on: 'string',
  balance_paise: 'number',
  package: 'object?',
} satisfies Shape;

const booking = {
  ...summary,
  hotel: 'object?',
  car: 'object?',
  crew: 'object?',
  pickup_point: 'object?',
  food_preference_label: 'string?',
  advance_due_paise: 'number',
  advance_percent: 'number?',
  hold_expires_at: 'string?',
  online_payment: 'boolean',
  payment_instructions: 'string',
  lines: [{ label: 'string', amount_paise: 'number' }],
  tax: { label: 'string', amount_paise: 'number' },
  total_paise: 'number',
  amount_paid_paise: 'number',
  payments: [{ paid_on: 'string', method_label: 'string', amount_paise: 'number' }],
  documents: {
    voucher_url: 'string?',
    invoice_url: 'string?',
    receipts: [{ paid_on: 'string', amount_paise: 'number', url: 'string' }],
  },
  travellers: [{ name: 'string', is_lead: 'boolean' }],
  contact: { phone: 'string', email: 'string' },
  can_cancel: 'boolean',
} satisfies Shape;

const hotelPart = {
  address: 'string?',
  nights: 'number?',
  check_in_time: 'string?',
  check_out_time: 'string?',
  rooms: ['string'],
  cancellation_policy: 'string?',
} satisfies Shape;

const carPart = {
  pickup_place: 'string',
  drop_place: 'string?',
  trip_label: 'string',
  pickup_at: 'string',
  return_on: 'string?',
  category: 'string',
  passengers: 'number',
  vehicle: 'string?',
  driver: { name: 'string', phone: 'string' },
  notes: ['string'],
} satisfies Shape;

const crewPart = {
  tour_manager: { name: 'string', phone: 'string?' },
  vehicles: [{ vehicle: 'string', driver: 'string?', driver_phone: 'string?' }],
} satisfies Shape;

const ticketSummary = {
  number: 'string',
  subject: 'string',
  type: 'string',
  type_label: 'string',
  status: 'string',
  status_label: 'string',
  booking_number: 'string?',
  updated_at: 'string',
} satisfies Shape;

type Row = [
  name: string,
  who: string,
  method: string,
  path: string,
  body: unknown,
  pick: (b: any) => unknown,
  shape: Shape,
];

let server: TestServer;
const tokens: Record<string, string> = {};
const numbers: Record<string, string> = {};

beforeAll(async () => {
  server = await startTestServer();
  for (const [who, email] of [
    ['customer', 'asha@zuvan.test'],
    ['driver', 'ravi.driver@zuvan.test'],
    ['hotel', 'frontdesk@dalview.zuvan.test'],
    ['partner', 'meera@wanderlust.zuvan.test'],
    ['applicant', 'kabir@trailhead.zuvan.test'],
  ]) {
    tokens[who] = await loginAs(server, email);
  }
  const list = (await call(server, 'GET', '/bookings', { token: tokens.customer })).body.data as {
    number: string;
    kind: string;
    status: string;
  }[];
  numbers.hotel = list.find((b) => b.kind === 'hotel' && b.status === 'completed')!.number;
  numbers.car = list.find((b) => b.kind === 'car')!.number;
  numbers.tour = list.find((b) => b.kind === 'package' && b.status === 'confirmed')!.number;
  numbers.ticket = (await call(server, 'GET', '/tickets', { token: tokens.customer })).body.data[0].number;
});
afterAll(() => server.close());

const rows: Row[] = [
  ['the user', 'customer', 'GET', '/auth/me', undefined, (b) => b.data, user],
  [
    'favourites',
    'customer',
    'GET',
    '/favourites',
    undefined,
    (b) => b,
    { slugs: { package: ['string'], hotel: ['string'] } },
  ],
  ['the bookings', 'customer', 'GET', '/bookings', undefined, (b) => b.data, [summary]],
  [
    'a package booking',
    'customer',
    'GET',
    '/bookings/{tour}',
    undefined,
    (b) => b.data,
    {
      ...booking,
      package: { cover_image_url: 'string?', type: 'string' },
      crew: crewPart,
      pickup_point: { name: 'string', city: 'string', pickup_time: 'string?' },
    },
  ],
  [
    'a hotel booking',
    'customer',
    'GET',
    '/bookings/{hotel}',
    undefined,
    (b) => b.data,
    { ...booking, package: null, hotel: hotelPart },
  ],
  [
    'a car booking',
    'customer',
    'GET',
    '/bookings/{car}',
    undefined,
    (b) => b.data,
    { ...booking, car: carPart },
  ],
  [
    'the inbox',
    'customer',
    'GET',
    '/notifications',
    undefined,
    (b) => b,
    {
      data: [
        {
          id: 'number',
          title: 'string',
          body: 'string',
          created_at: 'string',
          read: 'boolean',
          link: 'string?',
        },
      ],
      unread_count: 'number',
    },
  ],
  ['the requests', 'customer', 'GET', '/tickets', undefined, (b) => b.data, [ticketSummary]],
  [
    'a request',
    'customer',
    'GET',
    '/tickets/{ticket}',
    undefined,
    (b) => b.data,
    {
      ...ticketSummary,
      messages: [{ from: 'string', author: 'string', body: 'string', created_at: 'string' }],
    },
  ],
  [
    'the wallet',
    'customer',
    'GET',
    '/wallet',
    undefined,
    (b) => b,
    {
      balance_paise: 'number',
      withdrawals: [
        {
          id: 'number',
          amount_paise: 'number',
          status: 'string',
          status_label: 'string',
          payout_summary: 'string',
          created_at: 'string',
          reject_reason: 'string?',
        },
      ],
      transactions: [
        {
          id: 'number',
          amount_paise: 'number',
          type_label: 'string',
          note: 'string',
          created_at: 'string',
          balance_after_paise: 'number',
        },
      ],
    },
  ],
  [
    'the partner dashboard',
    'partner',
    'GET',
    '/partner',
    undefined,
    (b) => b.data,
    {
      business_name: 'string',
      status: 'string',
      status_label: 'string',
      reject_reason: 'string?',
      totals: { balance_paise: 'number', pending_paise: 'number', earned_paise: 'number' },
      coupons: [
        {
          code: 'string',
          discount_percent: 'number',
          commission_percent: 'number',
          uses: 'number',
          max_uses: 'number?',
          expires_on: 'string?',
        },
      ],
      commissions: [
        {
          booking_number: 'string',
          kind: 'string',
          kind_label: 'string',
          title: 'string',
          starts_on: 'string?',
          ends_on: 'string?',
          customer: 'string?',
          amount_paise: 'number',
          status: 'string',
          status_label: 'string',
          created_at: 'string',
          booking_status_label: 'string',
          paid_paise: 'number',
          total_paise: 'number',
          coupon_code: 'string?',
          discount_paise: 'number',
          percent: 'number',
          base_paise: 'number',
        },
      ],
    },
  ],
  [
    'a pending application',
    'applicant',
    'GET',
    '/partner',
    undefined,
    (b) => b.data,
    { business_name: 'string', status: 'string', coupons: [], commissions: [] },
  ],
  [
    'a driver’s work',
    'driver',
    'GET',
    '/work',
    undefined,
    (b) => b.data,
    {
      role: 'string',
      name: 'string',
      trips: [
        {
          number: 'string',
          pickup_at: 'string',
          ends_on: 'string',
          status: 'string',
          status_label: 'string',
          trip_type: 'string?',
          pickup_place: 'string?',
          drop_place: 'string?',
          customer_name: 'string',
          customer_phone: 'string',
          passengers: 'number',
          luggage: 'number',
          vehicle: 'string?',
          special_requests: 'string?',
        },
      ],
    },
  ],
  [
    'a hotel partner’s work',
    'hotel',
    'GET',
    '/work',
    undefined,
    (b) => b.data,
    {
      role: 'string',
      name: 'string',
      bookings: [
        {
          number: 'string',
          check_in: 'string',
          check_out: 'string',
          nights: 'number',
          status: 'string',
          status_label: 'string',
          guest_name: 'string',
          guest_phone: 'string',
          rooms: ['string'],
          guests: ['string'],
          food_preference: 'string?',
          check_in_time: 'string?',
          special_requests: 'string?',
        },
      ],
    },
  ],
];

const writes: Row[] = [
  [
    'log-in',
    'nobody',
    'POST',
    '/auth/login',
    { email: 'asha@zuvan.test', password: 'zuvan-demo-2026', device_name: 'Zuvan app' },
    (b) => b,
    { token: 'string', user },
  ],
  [
    'sign-up',
    'nobody',
    'POST',
    '/auth/register',
    {
      name: 'New Person',
      email: 'new@example.com',
      password: 'long-enough',
      password_confirmation: 'long-enough',
      device_name: 'Zuvan app',
    },
    (b) => b,
    { token: 'string', user },
  ],
  [
    'forgot password',
    'nobody',
    'POST',
    '/auth/forgot-password',
    { email: 'asha@zuvan.test' },
    (b) => b,
    { message: 'string' },
  ],
  [
    'pay online',
    'customer',
    'POST',
    '/bookings/{tour}/pay-online',
    { amount: 'balance', return_url: 'zuvan://payment-done' },
    (b) => b,
    { url: 'string' },
  ],
  [
    'a new request',
    'customer',
    'POST',
    '/tickets',
    { type: 'query', subject: 'Hello', message: 'A question' },
    (b) => b.data,
    ticketSummary,
  ],
  [
    'a reply',
    'customer',
    'POST',
    '/tickets/{ticket}/messages',
    { body: 'Thanks' },
    (b) => b.data,
    {
      ...ticketSummary,
      messages: [{ from: 'string', author: 'string', body: 'string', created_at: 'string' }],
    },
  ],
];

test.each(writes)(
  'the answer to %s (%s: %s %s) has the fields the app reads',
  async (_name, who, method, path, body, pick, shape) => {
    const resolved = path.replace(/\{(\w+)\}/, (_m, key: string) => numbers[key]);
    const reply = await call(server, method, resolved, { token: tokens[who], body });
    expect(reply.status).toBeLessThan(300);
    expect(mismatches(pick(reply.body), shape)).toEqual([]);
  },
);

test.each(rows)(
  '%s (%s: %s %s) has the fields the app reads',
  async (_name, who, method, path, body, pick, shape) => {
    const resolved = path.replace(/\{(\w+)\}/, (_m, key: string) => numbers[key]);
    const reply = await call(server, method, resolved, { token: tokens[who], body });
    expect(reply.status).toBe(200);
    expect(mismatches(pick(reply.body), shape)).toEqual([]);
  },
);

test('the seeded records are not empty where the shapes above look inside lists', async () => {
  const counts = await Promise.all([
    call(server, 'GET', '/partner', { token: tokens.partner }).then((r) => [
      r.body.data.coupons.length,
      r.body.data.commissions.length,
    ]),
    call(server, 'GET', '/work', { token: tokens.driver }).then((r) => [r.body.data.trips.length]),
    call(server, 'GET', '/work', { token: tokens.hotel }).then((r) => [r.body.data.bookings.length]),
    call(server, 'GET', '/wallet', { token: tokens.customer }).then((r) => [
      r.body.withdrawals.length,
      r.body.transactions.length,
    ]),
  ]);
  expect(counts.flat().every((n) => n > 0)).toBe(true);
});

test.each([
  ['/auth/me'],
  ['/favourites'],
  ['/bookings'],
  ['/notifications'],
  ['/tickets'],
  ['/wallet'],
  ['/partner'],
  ['/work'],
])('GET %s without a token answers 401 Unauthenticated.', async (path) => {
  expect(await call(server, 'GET', path)).toMatchObject({
    status: 401,
    body: { message: 'Unauthenticated.' },
  });
});
