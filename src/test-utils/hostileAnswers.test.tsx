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

import {
  aBooking,
  aBookingSummary,
  aDeparture,
  aNotification,
  aPackage,
  aPackageSummary,
  aQuote,
  aUser,
} from './fixtures';
import { describeHostileAnswers, numberAsText, type HostileRow } from './hostileAnswers';

const SLUG = 'goa-beach-villa-getaway';
const NUMBER = 'ZV-1001';
const user = aUser({ name: 'Asha Rao' });
const nothing = () => {};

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

const homeFeed = {
  hero: null,
  destinations: [{ id: 1, name: 'Goa', slug: 'goa', image_url: null }],
  categories: [],
  featured_packages: [aPackageSummary()],
  advance_percent: 25,
  upcoming_departures: [],
};

const rows: HostileRow[] = [
  {
    screen: 'Home',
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
    render: (api) => <PackageDetailScreen api={api} slug={SLUG} onCustomize={nothing} onEnquire={nothing} />,
    requests: [packageRequest],
  },
  {
    screen: 'Customize',
    render: (api) => <CustomizeScreen api={api} slug={SLUG} onBook={nothing} />,
    requests: [packageRequest, departuresRequest],
  },
  {
    screen: 'Book package',
    user,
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
    user,
    render: () => <TripsScreen onOpen={nothing} onLogin={nothing} />,
    requests: [
      {
        method: 'GET',
        path: '/bookings',
        good: { data: [aBookingSummary()] },
        number: ['data', 0, 'balance_paise'],
        holds: 'list',
      },
    ],
  },
  {
    screen: 'Booking detail',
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
    user,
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
    render: () => <AccountScreen onTrips={nothing} />,
    requests: [{ method: 'GET', path: '/auth/me', good: { data: user }, number: ['data', 'id'] }],
    open: () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh(),
    askAgain: () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh(),
    expectSettled: () => {
      expect(screen.getByText('Asha Rao')).toBeOnTheScreen();
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    },
  },
];

describe('numberAsText', () => {
  test('turns the number at the path into its text and leaves the rest alone', () => {
    const body = { data: [{ a: 1, b: 2 }], meta: { n: 3 } };
    expect(numberAsText(body, ['data', 0, 'b'])).toEqual({ data: [{ a: 1, b: '2' }], meta: { n: 3 } });
    expect(body.data[0].b).toBe(2);
  });

  test.each<[string, (string | number)[]]>([
    ['a member that is missing', ['data', 0, 'c']],
    ['a member that is not a number', ['meta']],
  ])('refuses %s, so a table row cannot quietly test nothing', (_name, at) => {
    expect(() => numberAsText({ data: [{ a: 1 }], meta: { n: 3 } }, at)).toThrow();
  });
});

describeHostileAnswers(rows);
