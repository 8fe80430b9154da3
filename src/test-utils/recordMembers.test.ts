/*
 * Pins down the schema walkers that the endpoint checks are built on, mostly by running them
 * against the app's own schemas. The `problems` cases start from a valid quote, break one member
 * and compare the messages; the `rewrite` cases compare the whole result. The last ones go through
 * the method-and-path lookup, where the order of the table matters. The sample records are shared,
 * and cases that need a variation spread a copy.
 */
import { identifier, object } from '@/core/schema';
import {
  BookingSchema,
  HotelSummarySchema,
  NotificationSchema,
  PackageCategorySchema,
  PackageRecordSchema,
  QuoteSchema,
} from '@/core/types';
import { answerProblems, answerType, problems, rewrite, rewriteAnswer } from './recordMembers';

const line = { label: 'Tour price', amount_paise: 2000000, type: 'base' };
/**
 * Both optional members, `notes` and `advance_percent`, are filled so that the minimal rewrite has
 * something to drop.
 */
const quote = {
  starts_on: '2026-01-19',
  ends_on: '2026-01-22',
  lines: [line],
  subtotal_paise: 2000000,
  tax: { label: 'GST 5%', amount_paise: 100000 },
  total_paise: 2100000,
  notes: ['Prices per person'],
  advance_percent: 25,
};

describe('problems', () => {
  test('a record with every required member has none', () => {
    expect(problems(QuoteSchema, quote)).toEqual([]);
  });

  // Comparing the whole list also proves that nothing else is reported: a null `tax` gives one
  // problem and is not searched for its label. A key holding undefined counts as left out. In the
  // short list item, index 0 is valid, so the problem must name `lines[1]`.
  test.each<[string, unknown, string]>([
    ['a required member left out', { ...quote, total_paise: undefined }, 'body.total_paise: missing'],
    ['null for a member that is not nullable', { ...quote, tax: null }, 'body.tax: null'],
    [
      'a text where an integer goes',
      { ...quote, subtotal_paise: '2000000' },
      'body.subtotal_paise: expected integer, got "2000000"',
    ],
    [
      'a fraction where an integer goes',
      { ...quote, total_paise: 1.5 },
      'body.total_paise: expected integer, got 1.5',
    ],
    [
      'a list item short of a member',
      { ...quote, lines: [line, { label: 'x', amount_paise: 1 }] },
      'body.lines[1].type: missing',
    ],
    ['an object for a list', { ...quote, lines: {} }, 'body.lines: expected a list'],
    [
      'a nested member of the wrong type',
      { ...quote, tax: { label: 5, amount_paise: 1 } },
      'body.tax.label: expected text, got 5',
    ],
    ['an optional member of the wrong type', { ...quote, notes: 'none' }, 'body.notes: expected a list'],
  ])('finds %s', (_name, value, problem) => {
    expect(problems(QuoteSchema, value)).toEqual([problem]);
  });

  test.each<[string, unknown, boolean]>([
    ['a number', 7, true],
    ['a text', 'u-7', true],
    ['an empty text', '', false],
    ['a fraction', 1.5, false],
    ['a flag', true, false],
  ])('takes %s as an identifier: %s', (_name, id, ok) => {
    expect(problems(object({ id: identifier }), { id }).length === 0).toBe(ok);
  });

  test('a nullable member may be null but not left out; an optional one may be both', () => {
    expect(
      problems(NotificationSchema, { id: 1, title: 't', body: 'b', created_at: 'c', read: true, link: null }),
    ).toEqual([]);
    expect(
      problems(NotificationSchema, { id: 1, title: 't', body: 'b', created_at: 'c', read: true }),
    ).toEqual(['body.link: missing']);
    // The two ways of being absent are split over two optional members: `notes` is null,
    // `advance_percent` undefined.
    expect(problems(QuoteSchema, { ...quote, notes: null, advance_percent: undefined })).toEqual([]);
  });

  // A body with only a number lacks many members, so single messages are looked for. The `contact`
  // line shows that required members are still reported, without which the two negative checks
  // could pass on an empty list.
  test('the booking’s nullable members may also be left out', () => {
    const missing = problems(BookingSchema, { number: 'ZV-1' });
    expect(missing).not.toContain('body.hotel: missing');
    expect(missing).not.toContain('body.tax: missing');
    expect(missing).toContain('body.contact: missing');
  });
});

describe('rewrite', () => {
  const booking = {
    number: 'ZV-1',
    status: 'confirmed',
    status_label: 'Confirmed',
    kind: 'hotel',
    title: 'Dal View',
    starts_on: '2026-01-05',
    ends_on: '2026-01-07',
    balance_paise: 0,
    package: null,
    hotel: { address: 'Boulevard', nights: 2, rooms: ['Deluxe'], extra: 'x', cancellation_policy: null },
    contact: { name: 'Asha', phone: '98', email: 'a@b' },
    lines: [{ label: 'Room', amount_paise: 10, type: 'room' }],
    created_at: '2026-01-01T00:00:00Z',
  };

  // Four members go: `created_at`, `hotel.extra`, `contact.name` and the `type` of the line. Nulls
  // that the record defines, such as `package`, stay.
  test('strict keeps only the members the record defines, at every depth', () => {
    expect(rewrite(BookingSchema, booking, 'strict')).toEqual({
      number: 'ZV-1',
      status: 'confirmed',
      status_label: 'Confirmed',
      kind: 'hotel',
      title: 'Dal View',
      starts_on: '2026-01-05',
      ends_on: '2026-01-07',
      balance_paise: 0,
      package: null,
      hotel: { address: 'Boulevard', nights: 2, rooms: ['Deluxe'], cancellation_policy: null },
      contact: { phone: '98', email: 'a@b' },
      lines: [{ label: 'Room', amount_paise: 10 }],
    });
  });

  test('minimal also drops optional members and sets nullable ones to null', () => {
    const hotel = {
      slug: 'dal',
      name: 'Dal View',
      image_url: 'https://x/y.jpg',
      star_rating: 4,
      address: 'Boulevard',
      city: 'Srinagar',
      from_price_paise: 100,
      amenities: ['Wifi'],
      id: 3,
    };
    expect(rewrite(HotelSummarySchema, hotel, 'minimal')).toEqual({
      slug: 'dal',
      name: 'Dal View',
      image_url: null,
      star_rating: null,
      address: null,
      city: 'Srinagar',
      from_price_paise: 100,
      amenities: ['Wifi'],
    });
    // Optional members are skipped before the null rule is reached, so `notes` disappears instead
    // of turning null.
    expect(rewrite(QuoteSchema, quote, 'minimal')).toEqual({
      starts_on: quote.starts_on,
      ends_on: quote.ends_on,
      lines: [line],
      subtotal_paise: quote.subtotal_paise,
      tax: quote.tax,
      total_paise: quote.total_paise,
    });
  });

  test('an answer is rewritten inside its envelope, found by method and path', () => {
    expect(
      rewriteAnswer(
        'GET',
        '/packages?page=2',
        { data: [], meta: { current_page: 2, last_page: 3, total: 9 } },
        'strict',
      ),
    ).toEqual({
      data: [],
      meta: { current_page: 2, last_page: 3 },
    });
    const dataSchema = (path: string) => {
      const def = answerType('GET', path)?.def;
      return def?.kind === 'object' ? def.members.data.schema : undefined;
    };
    // `/packages/categories` also fits the pattern `/packages/:slug`, and the first match wins. If
    // the slug entry came first in `ANSWERS`, this lookup would find the package record, which is
    // not the list expected here.
    const categories = dataSchema('/packages/categories')?.def;
    expect(categories?.kind === 'list' && categories.item).toBe(PackageCategorySchema);
    expect(dataSchema('/packages/goa')).toBe(PackageRecordSchema);
  });

  // The two entry points differ: `rewriteAnswer` throws, while `answerProblems` returns the
  // message as its single problem.
  test('an answer no record describes is refused rather than passed through', () => {
    expect(() => rewriteAnswer('GET', '/unknown', {}, 'strict')).toThrow(/no record/);
    expect(answerProblems('GET', '/unknown', {})).toEqual(['no record for GET /unknown']);
  });
});
