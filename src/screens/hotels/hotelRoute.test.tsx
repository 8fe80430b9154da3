/*
 * Runs the hotel route with its router, session and favourites mocked and its requests answered by
 * a fake transport. The mocks read shared variables that beforeEach and the tests fill in, so
 * these must be set before the route is rendered. `showPriced` then takes the page to the point
 * where a rate is picked and its quote is in, and the tests check what a press hands to the
 * router, the favourites or the share sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Share } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { User } from '@/core/types';
import { createFakeTransport, createTestApi, type FakeTransport } from '@/test-utils/fakeTransport';
import { testMetrics } from '@/test-utils/render';

import Hotel from '../../app/hotels/[slug]/index';
import { HOTEL_SLUG, aHotel, aHotelQuote, aRate, aRoom } from '@/test-utils/hotelFixtures';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const mockPush = jest.fn();
let mockParams: Record<string, string> = {};
// Jest lifts this call above the imports, so the factory can run before `mockPush` has a value.
// The arrow functions put off reading both variables until the route calls them, which also lets a
// test replace `mockParams`.
jest.mock('expo-router', () => ({
  router: { push: (...args: unknown[]) => mockPush(...args) },
  useLocalSearchParams: () => mockParams,
}));

const mockSession: { api: unknown; user: User | null } = { api: null, user: null };
jest.mock('@/core/session', () => ({ useSession: () => mockSession }));

/**
 * clearAllMocks forgets the calls but keeps these implementations, so isFavourite still answers
 * false in each test.
 */
const mockFavourites = { isFavourite: jest.fn(() => false), toggle: jest.fn(async () => {}) };
jest.mock('@/core/favourites', () => ({ useFavourites: () => mockFavourites }));

let fake: FakeTransport;
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from 0, so this is 5 January 2026, and the check-in of 1 February lies 27 days
  // ahead.
  jest.setSystemTime(new Date(2026, 0, 5, 10, 0));
  jest.clearAllMocks();
  fake = createFakeTransport()
    .on('GET', `/hotels/${HOTEL_SLUG}`, {
      body: { data: aHotel({ rooms: [aRoom({ rates: [aRate()] })], similar: [] }) },
    })
    .on('POST', `/hotels/${HOTEL_SLUG}/quote`, { body: { data: aHotelQuote() } });
  // Only the api is renewed here. The user stays as the last test left it, so a test that depends
  // on it sets it itself.
  mockSession.api = createTestApi(fake);
  mockParams = { slug: HOTEL_SLUG, check_in: '2026-02-01', check_out: '2026-02-03' };
});
afterEach(() => jest.useRealTimers());

async function showPriced() {
  render(
    <SafeAreaProvider initialMetrics={testMetrics}>
      <Hotel />
    </SafeAreaProvider>,
  );
  // Lets the hotel's reply settle under the fake timers, since the rates to press exist only after
  // it.
  await advance(0);
  fireEvent.press(screen.getByRole('radio', { name: /^Deluxe Room, Room only, / }));
  await advance(400);
}

describe('the hotel route', () => {
  test('signed out: Book now and save lead to the log-in screen and nothing is saved', async () => {
    mockSession.user = null;
    await showPriced();
    fireEvent.press(screen.getByRole('button', { name: 'Book now' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The mocked push goes nowhere, so the page stays up for the second press. Comparing the whole
    // call list also rules out a third push.
    expect(mockPush.mock.calls).toEqual([['/login'], ['/login']]);
    expect(mockFavourites.toggle).not.toHaveBeenCalled();
  });

  test('signed in: Book now hands the request on as JSON, and save goes through the favourites', async () => {
    mockSession.user = { id: 7, name: 'Nisha' } as User;
    await showPriced();
    fireEvent.press(screen.getByRole('button', { name: 'Book now' }));
    const [[target]] = mockPush.mock.calls;
    expect(target.pathname).toBe('/hotels/[slug]/book');
    expect(target.params.slug).toBe(HOTEL_SLUG);
    // The booking page must get exactly what was priced, so the JSON is compared with the body of
    // the last quote request.
    expect(JSON.parse(target.params.request)).toEqual(fake.last('POST', `/hotels/${HOTEL_SLUG}/quote`)!.body);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(mockFavourites.toggle).toHaveBeenCalledWith('hotel', HOTEL_SLUG);
  });

  test('a similar hotel opens on the dates this route was opened with', async () => {
    const similar = {
      slug: 'pine/lodge',
      name: 'Pine Lodge',
      image_url: null,
      star_rating: 3,
      city: 'Manali',
      from_price_paise: 300000,
    };
    // Registered after the reply from beforeEach, and the test relies on this one being served.
    fake.on('GET', `/hotels/${HOTEL_SLUG}`, { body: { data: aHotel({ similar: [similar] }) } });
    mockParams = { slug: HOTEL_SLUG, check_in: '2026-02-01', check_out: '2026-02-03' };
    render(
      <SafeAreaProvider initialMetrics={testMetrics}>
        <Hotel />
      </SafeAreaProvider>,
    );
    await advance(0);
    fireEvent.press(screen.getByLabelText('Pine Lodge'));
    // The slug holds a slash and must arrive unchanged as a parameter; built into the path, it
    // would read as two segments.
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/hotels/[slug]',
      params: { slug: 'pine/lodge', check_in: '2026-02-01', check_out: '2026-02-03' },
    });
  });

  test('a failing share sheet hands over the message, with the hotel link, to copy', async () => {
    // The rejection drives the page to its fallback, the message in a field to copy.
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('no share sheet'));
    await showPriced();
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await advance(0);
    const message = `Have a look at this hotel on Zuvan. zuvan://hotels/${HOTEL_SLUG}`;
    expect(share.mock.calls[0][0]).toMatchObject({ message });
    expect(screen.getByLabelText('Text to copy').props.value).toBe(message);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.queryByLabelText('Text to copy')).toBeNull();
    expect(screen.getByRole('button', { name: 'Book now' })).toBeOnTheScreen();
  });
});
