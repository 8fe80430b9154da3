// What the service promises of a few members, written here apart from the schemas, and each schema
// read against it: a member always present is refused when absent or null; an optional one is kept
// as sent; a nullable one reads as null when a lenient service leaves it out.
import { aCar, aCarSummary } from '@/test-utils/carFixtures';
import { aBooking, aDeparture, aNotification, aPackage, aQuote, aTicket, aUser } from '@/test-utils/fixtures';
import { aHotel, aHotelSummary, aRate, aRoom } from '@/test-utils/hotelFixtures';
import { changedAt, problems, type MemberPath } from '@/test-utils/recordMembers';
import type { AnySchema } from '../schema';
import {
  BookingSchema,
  CarDetailSchema,
  CarSummarySchema,
  DepartureSchema,
  HotelDetailSchema,
  HotelSummarySchema,
  NotificationSchema,
  PackageQuoteSchema,
  PackageRecordSchema,
  QuoteSchema,
  TicketSchema,
  UserSchema,
} from './index';

/** always: present with a value; optional: may be absent or null; nullable: present, may be null;
 * nullOrAbsent: may be null or absent. */
type Promise = 'always' | 'optional' | 'nullable' | 'nullOrAbsent';

const stay = aBooking({
  kind: 'hotel',
  hotel: {
    address: 'Boulevard Road',
    nights: 2,
    check_in_time: '14:00',
    check_out_time: '11:00',
    rooms: ['Deluxe'],
    cancellation_policy: 'Free until 7 days before',
  },
});
const withTravellers = aQuote({
  travellers: { adults: 2, children: 0, infants: 0 },
  per_person_paise: 1,
  notes: ['Prices per person'],
});
const hotel = aHotel({ rooms: [aRoom({ rooms_left: 2, rates: [aRate({ unavailable: 'Sold out' })] })] });
const listed = aHotelSummary({ image_url: 'https://img.test/dal.jpg' });
const byRoom = aPackage({ room_prices: [{ beds: 2, price_paise: 100 }] });

const PROMISES: [record: string, schema: AnySchema, sample: unknown, at: MemberPath, promise: Promise][] = [
  ['HotelDetail', HotelDetailSchema, hotel, ['cancellation_policy'], 'nullable'],
  ['HotelDetail', HotelDetailSchema, hotel, ['rooms', 0, 'rooms_left'], 'nullable'],
  ['HotelDetail', HotelDetailSchema, hotel, ['rooms', 0, 'rates', 0, 'unavailable'], 'nullable'],
  ['HotelDetail', HotelDetailSchema, hotel, ['rooms'], 'always'],
  ['HotelSummary', HotelSummarySchema, listed, ['image_url'], 'nullable'],
  ['HotelSummary', HotelSummarySchema, listed, ['from_price_paise'], 'always'],
  ['Booking', BookingSchema, stay, ['hotel', 'cancellation_policy'], 'nullOrAbsent'],
  ['Booking', BookingSchema, stay, ['hotel'], 'nullOrAbsent'],
  ['Booking', BookingSchema, stay, ['tax'], 'nullOrAbsent'],
  ['Booking', BookingSchema, stay, ['number'], 'always'],
  ['Booking', BookingSchema, stay, ['contact'], 'always'],
  ['Departure', DepartureSchema, aDeparture(), ['seats_available'], 'always'],
  ['Departure', DepartureSchema, aDeparture(), ['pickup_points'], 'optional'],
  ['CarDetail', CarDetailSchema, aCar(), ['driver_allowance_included'], 'always'],
  ['CarDetail', CarDetailSchema, aCar(), ['example_models'], 'nullable'],
  ['CarDetail', CarDetailSchema, aCar(), ['pickup_map'], 'optional'],
  ['CarSummary', CarSummarySchema, aCarSummary(), ['example_models'], 'nullable'],
  ['CarSummary', CarSummarySchema, aCarSummary(), ['seats'], 'always'],
  ['Quote', QuoteSchema, withTravellers, ['per_person_paise'], 'optional'],
  ['Quote', QuoteSchema, withTravellers, ['notes'], 'optional'],
  ['Quote', QuoteSchema, withTravellers, ['tax'], 'always'],
  ['Quote', QuoteSchema, withTravellers, ['lines'], 'always'],
  ['package Quote', PackageQuoteSchema, withTravellers, ['travellers'], 'always'],
  ['package Quote', PackageQuoteSchema, withTravellers, ['per_person_paise'], 'optional'],
  ['Package', PackageRecordSchema, byRoom, ['highlights'], 'always'],
  ['Package', PackageRecordSchema, byRoom, ['room_prices'], 'optional'],
  ['User', UserSchema, aUser({ phone: '98' }), ['phone'], 'optional'],
  ['User', UserSchema, aUser(), ['is_partner'], 'always'],
  ['Notification', NotificationSchema, aNotification({ link: '/trips' }), ['link'], 'nullable'],
  ['Ticket', TicketSchema, aTicket(), ['messages'], 'optional'],
];

const valueAt = (value: unknown, at: MemberPath): unknown =>
  at.reduce<unknown>((v, key) => (v as Record<string | number, unknown>)[key], value);

const ROWS = PROMISES.map(([record, schema, sample, at, promise]) => ({
  member: `${record} ${at.join('.')}`,
  schema,
  sample,
  at,
  promise,
}));

describe.each(ROWS)('$member', ({ schema, sample, at, promise }) => {
  test('the sample fits its schema with the member given', () => {
    expect(valueAt(sample, at)).not.toBeUndefined();
    expect(valueAt(sample, at)).not.toBeNull();
    expect(schema.read(sample)).toEqual(sample);
  });

  test(`left out, it is ${promise === 'always' ? 'refused' : 'read'}`, () => {
    const read = schema.read(changedAt(sample, at));
    if (promise === 'always') expect(read).toBeUndefined();
    else if (promise === 'optional')
      expect(valueAt(read, at.slice(0, -1))).not.toHaveProperty(String(at.at(-1)));
    else expect(valueAt(read, at)).toBeNull();
    expect(problems(schema, changedAt(sample, at)).length > 0).toBe(
      promise === 'always' || promise === 'nullable',
    );
  });

  test(`null, it is ${promise === 'always' ? 'refused' : 'read as null'}`, () => {
    const read = schema.read(changedAt(sample, at, null));
    if (promise === 'always') expect(read).toBeUndefined();
    else expect(valueAt(read, at)).toBeNull();
  });
});
