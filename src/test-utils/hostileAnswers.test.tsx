/*
 * Renders the app's screens against scripted server answers, good and bad, from one table of rows.
 * A row gives a screen, how to render it, what it shows once loaded and the requests it makes,
 * each with a good answer and usually a way to spoil it. The table is filled in two steps, then
 * handed to the shared suites: one for bad answers, one for good records, where variants of some
 * rows add other kinds and states. Screens that ask for nothing on opening go to a third suite.
 * Suites register their tests as they are called, so the table has to be complete by then.
 */
import { screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { AccountScreen } from '@/screens/account/AccountScreen';
import { InboxScreen } from '@/screens/account/InboxScreen';
import { BookingDetailScreen } from '@/screens/booking/BookingDetailScreen';
import { TripsScreen } from '@/screens/booking/TripsScreen';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { BookPackageScreen } from '@/screens/packages/BookPackageScreen';
import { CustomizeScreen } from '@/screens/packages/CustomizeScreen';
import { ExploreScreen } from '@/screens/packages/ExploreScreen';
import { PackageDetailScreen } from '@/screens/packages/PackageDetailScreen';
import { BookCarScreen } from '@/screens/booking/checkout/BookCarScreen';
import { BookHotelScreen } from '@/screens/booking/checkout/BookHotelScreen';
import { aCar, aCarSummary } from '@/test-utils/carFixtures';
import { CarDetailScreen } from '@/screens/cars/CarDetailScreen';
import { CarListScreen } from '@/screens/cars/CarListScreen';
import { EnquiryScreen } from '@/screens/enquiry/EnquiryScreen';
import { aHotel, aHotelSummary, HOTEL_SLUG } from '@/test-utils/hotelFixtures';
import { HotelDetailScreen } from '@/screens/hotels/HotelDetailScreen';
import { HotelSearchScreen } from '@/screens/hotels/HotelSearchScreen';
import { PartnerScreen } from '@/screens/partner/PartnerScreen';
import { NewTicketScreen } from '@/screens/support/NewTicketScreen';
import { SupportListScreen } from '@/screens/support/SupportListScreen';
import { TicketScreen } from '@/screens/support/TicketScreen';
import { WalletScreen } from '@/screens/wallet/WalletScreen';
import { WithdrawScreen } from '@/screens/wallet/WithdrawScreen';
import { WorkScreen } from '@/screens/work/WorkScreen';

import {
  aBooking,
  aBookingSummary,
  aDeparture,
  aHotelStay,
  aNotification,
  aPackage,
  aPackageSummary,
  aPartnerRecord,
  aQuote,
  aTicket,
  aTicketSummary,
  aUser,
  aWallet,
  aWorkRecord,
} from './fixtures';
import {
  describeHostileAnswers,
  describeQuietOpenings,
  describeRecordAnswers,
  expectRetryView,
  numberAsText,
  type HostileRow,
} from './hostileAnswers';

// The rest of the module stays real. Code that asks whether a font is loaded hears yes at once, so
// icons draw without a load that would finish in the middle of a test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The native web view does not exist under test, so a map draws nothing.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
// Opening the picker only records the call; no dialog appears and no date is ever chosen.
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));

/**
 * Used both in the scripted paths and as the `slug` prop. The two must agree, because the fake
 * answers only the exact path.
 */
const SLUG = 'goa-beach-villa-getaway';
const NUMBER = 'ZV-1001';
/**
 * The Account row relies on this name to tell the record already shown from a freshly fetched one.
 */
const user = aUser({ name: 'Asha Rao' });
const nothing = () => {};

/**
 * `number` is the path to a numeric field in the good answer, here `data.price_from_paise`, in the
 * form `numberAsText` takes. `as const` keeps `'GET'` from widening to string, which the row type
 * would refuse.
 */
const packageRequest = {
  method: 'GET',
  path: `/packages/${SLUG}`,
  good: { data: aPackage({ type: 'group' }) },
  number: ['data', 'price_from_paise'],
} as const;
const departuresRequest = {
  method: 'GET',
  path: `/packages/${SLUG}/departures`,
  good: { data: [aDeparture()] },
  number: ['data', 0, 'seats_available'],
  holds: 'list',
  // A group tour with no departure open yet is answered with data null.
  dataMayBeNull: true,
} as const;

/**
 * This answer has no `data` wrapper, so its row says `holds: 'body'` and the path to its number
 * starts at `featured_packages`.
 */
const homeFeed = {
  hero: null,
  destinations: [{ id: 1, name: 'Goa', slug: 'goa', image_url: null }],
  categories: [],
  featured_packages: [aPackageSummary()],
  advance_percent: 25,
  upcoming_departures: [],
};

/**
 * The name tells which user record is on screen, and the refresh flag tells that the pull has
 * ended. Both are needed: the right name under a spinner that never stops would still be a
 * failure.
 */
function accountShown(name: string) {
  expect(screen.getByText(name)).toBeOnTheScreen();
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
}

/**
 * `holds` follows the shape of the good answer: 'list' where `data` is an array, 'body' where the
 * record has no wrapper, and absent where `data` is a single record. Rows with `user` are for
 * screens drawn for someone signed in.
 */
const rows: HostileRow[] = [
  {
    screen: 'Home',
    shows: 'Kashmir Valley Escape',
    render: (api) => <HomeScreen api={api} user={null} onOpenPackage={nothing} onExplore={nothing} />,
    requests: [
      {
        method: 'GET',
        path: '/home',
        good: homeFeed,
        number: ['featured_packages', 0, 'price_from_paise'],
        holds: 'body',
      },
    ],
  },
  {
    screen: 'Explore',
    shows: 'Kashmir Valley Escape',
    render: (api) => <ExploreScreen api={api} onOpenPackage={nothing} />,
    requests: [
      {
        method: 'GET',
        path: '/packages',
        good: { data: [aPackageSummary()], meta: { current_page: 1, last_page: 1 } },
        number: ['meta', 'last_page'],
        holds: 'list',
      },
    ],
  },
  {
    screen: 'Package detail',
    shows: 'Goa Beach Villa Getaway',
    render: (api) => <PackageDetailScreen api={api} slug={SLUG} onCustomize={nothing} onEnquire={nothing} />,
    requests: [packageRequest],
  },
  {
    screen: 'Customize',
    shows: /Goa Beach Villa Getaway/,
    // Shares its request objects with other rows, so spoiling an answer must work on a copy.
    render: (api) => <CustomizeScreen api={api} slug={SLUG} onBook={nothing} />,
    requests: [packageRequest, departuresRequest],
  },
  {
    screen: 'Book package',
    shows: /Goa Beach Villa Getaway/,
    user,
    // The booking request arrives as JSON text, the way the route's `request` parameter carries
    // it. The screen needs three answers (package, quote and departures), and each is listed so
    // that each can go bad in turn.
    render: (api) => (
      <BookPackageScreen
        api={api}
        slug={SLUG}
        request={JSON.stringify({
          rooms: [{ adults: 2, children: 0, infants: 0 }],
          departure_id: 1,
          selections: {},
          addons: [],
        })}
        user={user}
        onBooked={nothing}
      />
    ),
    requests: [
      packageRequest,
      {
        method: 'POST',
        path: `/packages/${SLUG}/quote`,
        good: { data: aQuote() },
        number: ['data', 'total_paise'],
      },
      departuresRequest,
    ],
  },
  {
    screen: 'Trips',
    shows: /Kashmir Valley Escape/,
    user,
    // The screen takes no client prop, so the row's `api` is not passed on. The dates lie in 2099
    // so that the booking stays upcoming whenever the tests run.
    render: () => <TripsScreen onOpen={nothing} onLogin={nothing} />,
    requests: [
      {
        method: 'GET',
        path: '/bookings',
        good: { data: [aBookingSummary({ starts_on: '2099-06-10', ends_on: '2099-06-15' })] },
        number: ['data', 0, 'balance_paise'],
        holds: 'list',
      },
    ],
  },
  {
    screen: 'Booking detail',
    shows: /Kashmir Valley Escape/,
    user,
    render: (api) => <BookingDetailScreen api={api} number={NUMBER} />,
    requests: [
      {
        method: 'GET',
        path: `/bookings/${NUMBER}`,
        good: { data: aBooking() },
        number: ['data', 'total_paise'],
      },
    ],
  },
  {
    screen: 'Inbox',
    shows: 'Booking confirmed',
    user,
    // The count sits beside `data`, not inside it, so the spoiled path is just `unread_count`. The
    // notification is already read, in keeping with a count of 0.
    render: (api) => <InboxScreen api={api} onOpen={nothing} />,
    requests: [
      {
        method: 'GET',
        path: '/notifications',
        good: { data: [aNotification({ read: true })], unread_count: 0 },
        number: ['unread_count'],
        holds: 'list',
      },
    ],
  },
  {
    // The account page draws the session's user and asks for it afresh on a pull: a bad answer
    // keeps the record shown, with no spinner left turning, and the next pull asks again.
    screen: 'Account',
    user,
    // Like Trips, this screen takes no client prop; the name it first shows comes from the
    // session's user.
    render: () => <AccountScreen onTrips={nothing} />,
    // The fresh record carries a new name, so a bad answer taken for a good one would show.
    requests: [
      {
        method: 'GET',
        path: '/auth/me',
        good: { data: { ...user, name: 'Asha R.' } },
        number: ['data', 'wallet_balance_paise'],
      },
    ],
    // Calls the refresh control's handler directly, as a pull would, because opening this screen
    // does not send the request under test.
    open: () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh(),
    askAgain: () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh(),
    // After a bad answer the old name must still be there: 'Asha Rao', not 'Asha R.'.
    expectSettled: () => accountShown('Asha Rao'),
    // A string given to `getByText` has to match the whole text, so 'Asha R.' cannot be satisfied
    // by the old 'Asha Rao'.
    expectRecovered: () => accountShown('Asha R.'),
  },
];

/**
 * These records are built once, so a row's good answer and its mistyped copy differ in one field
 * only. They are spread into new objects and never changed in place.
 */
const ticketSummary = aTicketSummary();
const ticket = aTicket();
const driverWork = aWorkRecord();
const partnerRecord = aPartnerRecord();
const hotelStay = aHotelStay();
/**
 * The amounts add up: 1800000 plus 12% tax of 216000 makes 2016000 paise, the ₹20,160 that the car
 * checkout row looks for.
 */
const stayQuote = {
  starts_on: '2027-01-10',
  ends_on: '2027-01-12',
  lines: [{ label: 'Deluxe Room · 2 nights', amount_paise: 1800000, type: 'room' }],
  subtotal_paise: 1800000,
  tax: { label: 'GST 12%', amount_paise: 216000 },
  total_paise: 2016000,
  advance_percent: 30,
};
/**
 * Both checkouts are answered with the same quote, each on its own path. By default the total is
 * the field to spoil; the car row picks another.
 */
const quoteRequest = (path: string) =>
  ({ method: 'POST', path, good: { data: stayQuote }, number: ['data', 'total_paise'] }) as const;
/**
 * The dates match `stayQuote`: 10 to 12 January is the two nights on its room line.
 */
const stayRequest = JSON.stringify({
  check_in: '2027-01-10',
  check_out: '2027-01-12',
  rooms: [{ room_type_id: 4, adults: 2, children_ages: [], meal_plan: 'room_only', extra_bed: false }],
  extras: [],
});
/**
 * Passed as text, like the stay request, because the checkout takes its request as a string.
 */
const rideRequest = JSON.stringify({
  city: 'goa',
  trip_type: 'transfer',
  passengers: 2,
  vehicle_category_id: 3,
});

/** A checkout on a bad answer shows its error view and nothing to confirm. */
const checkoutSettled = () => {
  // The retry view alone is not enough: a confirm button left beside it would let a customer book
  // on a price that was never read properly.
  expectRetryView();
  expect(screen.queryByRole('button', { name: 'Confirm booking' })).toBeNull();
};

// These rows read the constants above as they are built, so they could not stand in the first
// table, which is evaluated before those constants exist.
rows.push(
  {
    screen: 'Hotel search',
    shows: 'Dal View Residency',
    render: (api) => <HotelSearchScreen api={api} onOpen={nothing} />,
    requests: [
      {
        method: 'GET',
        path: '/hotels',
        good: { data: [aHotelSummary()] },
        number: ['data', 0, 'star_rating'],
        holds: 'list',
      },
    ],
  },
  {
    screen: 'Hotel detail',
    shows: 'Dal View Residency',
    // The spoiled number lies inside the first room, at `data.rooms[0].max_adults`, so this row
    // covers a bad value below the record's top level.
    render: (api) => (
      <HotelDetailScreen
        api={api}
        slug={HOTEL_SLUG}
        saved={false}
        onToggleSave={nothing}
        onShare={nothing}
        onBook={nothing}
        onOpenHotel={nothing}
      />
    ),
    requests: [
      {
        method: 'GET',
        path: `/hotels/${HOTEL_SLUG}`,
        good: { data: aHotel() },
        number: ['data', 'rooms', 0, 'max_adults'],
      },
    ],
  },
  {
    screen: 'Car list',
    shows: 'Sedan',
    // A city holds only text, so there is no number to turn into text. Its request gives a whole
    // `mistyped` answer instead, with the name as 7.
    render: (api) => <CarListScreen api={api} onOpen={nothing} />,
    requests: [
      {
        method: 'GET',
        path: '/cars/cities',
        good: { data: [{ slug: 'goa', name: 'Goa' }] },
        mistyped: { data: [{ slug: 'goa', name: 7 }] },
        holds: 'list',
      },
      {
        method: 'GET',
        path: '/cars',
        good: { data: [aCarSummary()] },
        number: ['data', 0, 'seats'],
        holds: 'list',
      },
    ],
  },
  {
    screen: 'Car detail',
    shows: 'Sedan',
    // The `slug` prop has to match the scripted path `/cars/sedan`; the record itself carries no
    // slug.
    render: (api) => (
      <CarDetailScreen
        api={api}
        slug="sedan"
        city="goa"
        onBook={nothing}
        onOpenCar={nothing}
        onShare={nothing}
      />
    ),
    requests: [{ method: 'GET', path: '/cars/sedan', good: { data: aCar() }, number: ['data', 'seats'] }],
  },
  {
    screen: 'Book hotel',
    shows: /Lake View/,
    user,
    // The hotel is renamed so that the text looked for comes from this answer and not from the
    // fixture's default name. The mistyped copy needs the double cast because `aHotel` accepts
    // only a string there.
    render: (api) => (
      <BookHotelScreen api={api} user={user} slug="lake-view" request={stayRequest} onBooked={nothing} />
    ),
    requests: [
      {
        method: 'GET',
        path: '/hotels/lake-view',
        good: { data: aHotel({ name: 'Lake View' }) },
        mistyped: { data: aHotel({ name: 42 as unknown as string }) },
      },
      quoteRequest('/hotels/lake-view/quote'),
    ],
    expectSettled: checkoutSettled,
  },
  {
    screen: 'Book car',
    shows: /₹20,160/,
    user,
    // The only request is the quote, so the row recognises the loaded screen by its total: 2016000
    // paise shown as ₹20,160.
    render: (api) => (
      <BookCarScreen api={api} user={user} slug="sedan" request={rideRequest} onBooked={nothing} />
    ),
    // The hotel checkout spoils the quote's total; this one spoils a line's amount.
    requests: [{ ...quoteRequest('/cars/sedan/quote'), number: ['data', 'lines', 0, 'amount_paise'] }],
    expectSettled: checkoutSettled,
  },
  {
    screen: 'Support list',
    shows: 'Change my pickup',
    user,
    // The ticket number is text by definition, so the mistyped copy sends it as 7.
    render: (api) => <SupportListScreen api={api} onOpen={nothing} onNew={nothing} />,
    requests: [
      {
        method: 'GET',
        path: '/tickets',
        good: { data: [ticketSummary] },
        mistyped: { data: [{ ...ticketSummary, number: 7 }] },
        holds: 'list',
      },
    ],
  },
  {
    screen: 'Support request',
    shows: 'Change my pickup',
    user,
    // Only the body of the first message is wrong, two levels down, while the ticket around it
    // stays good. `messages` is optional in the type, hence the assertion before indexing.
    render: (api) => <TicketScreen api={api} number="ZT100001" />,
    requests: [
      {
        method: 'GET',
        path: '/tickets/ZT100001',
        good: { data: ticket },
        mistyped: { data: { ...ticket, messages: [{ ...ticket.messages![0], body: 7 }] } },
      },
    ],
  },
  {
    screen: 'Work',
    shows: 'Asha Menon',
    user,
    // The record is a driver's, so the spoiled number is the passenger count of the first trip. A
    // hotel partner's record is added further down as a variant.
    render: (api) => <WorkScreen api={api} onCall={nothing} onInbox={nothing} onLogout={nothing} />,
    requests: [
      {
        method: 'GET',
        path: '/work',
        good: { data: driverWork },
        number: ['data', 'trips', 0, 'passengers'],
      },
    ],
  },
  {
    screen: 'Wallet',
    shows: '₹2,500',
    user,
    // The wallet comes without a `data` wrapper, so the path to its balance has a single step.
    render: (api) => <WalletScreen api={api} onWithdraw={nothing} />,
    requests: [
      {
        method: 'GET',
        path: '/wallet',
        good: aWallet(),
        number: ['balance_paise'],
        holds: 'body',
      },
    ],
  },
  {
    screen: 'Partner',
    shows: 'Rao Travels',
    user,
    // The log-in and share callbacks return promises, as the screen's props require, so the plain
    // `nothing` would not do for sharing, which must yield a result.
    render: (api) => (
      <PartnerScreen
        api={api}
        user={user}
        onLogin={async () => {}}
        onWithdraw={nothing}
        onShare={async () => 'shared'}
      />
    ),
    requests: [
      {
        method: 'GET',
        path: '/partner',
        good: { data: partnerRecord },
        number: ['data', 'totals', 'balance_paise'],
      },
    ],
  },
);

describe('numberAsText', () => {
  test('turns the number at the path into its text and leaves the rest alone', () => {
    // The path `['data', 0, 'b']` leads to 2, which becomes '2'; the neighbouring 1 and 3 stay
    // numbers.
    const body = { data: [{ a: 1, b: 2 }], meta: { n: 3 } };
    expect(numberAsText(body, ['data', 0, 'b'])).toEqual({ data: [{ a: 1, b: '2' }], meta: { n: 3 } });
    // The input must stay as it was. Rows share their good answers, so a change in place would
    // spoil the same answer for other screens.
    expect(body.data[0].b).toBe(2);
  });

  // `['data', 0, 'c']` leads to undefined and `['meta']` to an object. Leaving either unchanged
  // would pass a good answer off as a bad one.
  test.each<[string, (string | number)[]]>([
    ['a member that is missing', ['data', 0, 'c']],
    ['a member that is not a number', ['meta']],
  ])('refuses %s, so a table row cannot quietly test nothing', (_name, at) => {
    // Wrapped in a function so that `expect` catches the error instead of the test failing on it.
    expect(() => numberAsText({ data: [{ a: 1 }], meta: { n: 3 } }, at)).toThrow();
  });
});

// Called after `rows.push`, since rows added later would get no tests.
describeHostileAnswers(rows);

/**
 * The name must match a row's `screen` exactly. A misspelt one yields undefined despite the
 * assertion, and `variant` then throws while the file loads.
 */
const rowOf = (name: string) => rows.find((r) => r.screen === name)!;

/** The same screen with other good answers: a record of another kind or state. */
function variant(
  name: string,
  screenName: string,
  good: unknown,
  extra: Partial<HostileRow> = {},
): HostileRow {
  // Starts from the existing row, so the render function, the user and the expected text carry
  // over unless `extra` replaces them.
  const row = rowOf(name);
  // Keeps the method and path of the first request and drops further ones, so this suits rows with
  // a single request. `extra` is spread last, which lets a variant give its own `shows` when the
  // new record draws other text.
  return { ...row, screen: screenName, requests: [{ ...row.requests[0], good }], ...extra };
}

// Every screen row, and the records of each kind and state a screen draws differently, answered
// as the records define them and nothing more.
describeRecordAnswers([
  ...rows,
  variant('Booking detail', 'Booking detail of a tour with its team and pickup', {
    data: aBooking({
      status: 'confirmed',
      crew: {
        tour_manager: { name: 'Imran Lone', phone: '+91 94190 00000' },
        vehicles: [{ vehicle: 'Tempo Traveller', driver: 'Bashir', driver_phone: '+91 94190 11111' }],
      },
      pickup_point: { name: 'Srinagar airport', city: 'Srinagar', pickup_time: '10:00' },
      food_preference_label: 'Veg',
      hold_expires_at: '2026-01-02T10:00:00Z',
      payments: [{ paid_on: '2026-01-01', method_label: 'UPI', amount_paise: 3000000 }],
      documents: {
        voucher_url: 'https://api.test/documents/voucher',
        invoice_url: 'https://api.test/documents/invoice',
        receipts: [{ paid_on: '2026-01-01', amount_paise: 3000000, url: 'https://api.test/documents/r1' }],
      },
    }),
  }),
  variant(
    'Booking detail',
    'Booking detail of a stay',
    {
      data: aBooking({
        kind: 'hotel',
        title: 'Dal View Residency',
        package: null,
        hotel: {
          address: 'Boulevard Road, Srinagar',
          nights: 2,
          check_in_time: '14:00',
          check_out_time: '11:00',
          rooms: ['Deluxe Room · 2 adults · Breakfast'],
          cancellation_policy: 'Free cancellation until 3 days before check-in.',
        },
      }),
    },
    { shows: /Dal View Residency/ },
  ),
  variant(
    'Booking detail',
    'Booking detail of a ride',
    {
      data: aBooking({
        kind: 'car',
        title: 'Sedan · Local',
        package: null,
        status: 'confirmed',
        car: {
          pickup_place: 'Srinagar airport',
          drop_place: 'Gulmarg',
          trip_label: 'Outstation',
          pickup_at: '2026-01-05T09:00:00+05:30',
          return_on: '2026-01-07',
          category: 'Sedan',
          passengers: 2,
          vehicle: 'Swift Dzire',
          driver: { name: 'Ravi Kumar', phone: '+91 94190 11223' },
          notes: ['Tolls paid at actuals.'],
        },
      }),
    },
    { shows: /Sedan · Local/ },
  ),
  {
    ...rowOf('Partner'),
    screen: 'Partner without a record',
    shows: 'Become a partner',
    requests: [{ ...rowOf('Partner').requests[0], status: 404, good: { message: 'Not found' } }],
  },
  variant(
    'Partner',
    'Partner with an application under review',
    { data: { ...partnerRecord, status: 'pending', status_label: 'Pending', coupons: [], commissions: [] } },
    { shows: 'Application received' },
  ),
  variant(
    'Partner',
    'Partner with an application turned down',
    {
      data: {
        ...partnerRecord,
        status: 'rejected',
        status_label: 'Rejected',
        reject_reason: 'Incomplete details',
      },
    },
    { shows: 'Rao Travels' },
  ),
  variant(
    'Work',
    'Work of a hotel partner',
    { data: { role: 'hotel', name: 'Dal View Residency', bookings: [hotelStay], trips: [] } },
    { shows: 'Asha Menon' },
  ),
]);

// These forms send their first request when submitted; their refusals are tested with the forms.
describeQuietOpenings([
  {
    screen: 'New support request',
    user,
    // The booking number comes as a prop, so the form can open without fetching the booking.
    render: (api) => <NewTicketScreen api={api} bookingNumber="ZB2001" onCreated={nothing} />,
  },
  {
    screen: 'Enquiry',
    // Opened with no user: an enquiry can be written without signing in, and the package's title
    // is handed over instead of fetched.
    render: (api) => (
      <EnquiryScreen api={api} user={null} slug={SLUG} title="Goa Beach Villa Getaway" onDone={nothing} />
    ),
  },
  {
    screen: 'Withdraw',
    user,
    // The balance is handed in by the caller, so opening the form needs no wallet request.
    render: (api) => <WithdrawScreen api={api} balance={250000} onDone={nothing} />,
  },
]);
