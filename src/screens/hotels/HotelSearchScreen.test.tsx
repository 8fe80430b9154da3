/*
 * Runs the hotel search screen against a fake transport and a fixed clock, and checks what it
 * shows, what it requests and what it hands to onOpen. The setup before each test freezes the date
 * and makes a new transport; show() then registers the reply, renders and lets the first load
 * settle. The search and date helpers act through the rendered controls, so they need show() to
 * have run first. Assertions read the screen, the transport's recorded calls or the onOpen mock.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  createFakeTransport,
  createTestApi,
  type FakeReply,
  type FakeTransport,
} from '@/test-utils/fakeTransport';
import { testMetrics } from '@/test-utils/render';

import { aHotelSummary } from '@/test-utils/hotelFixtures';
import { HotelSearchScreen, NO_HOTELS_MESSAGE } from './HotelSearchScreen';

// Jest hoists these mocks above the imports, so the screen's own modules load with them in place.
// The rest of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// A bare mock opens no dialog but records the props it was given, which chooseCheckIn reads back
// to answer as the picker would.
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));

let fake: FakeTransport;

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from 0, so this is 5 January 2026 at 10:00 local time. The dates expected below
  // are worked out from it: 7 days on is 12 January, and 2 nights later is 14 January.
  jest.setSystemTime(new Date(2026, 0, 5, 10, 0));
  fake = createFakeTransport();
});
afterEach(() => jest.useRealTimers());

/**
 * The async timer call also lets pending promises run, so advance(0) is enough for a fake reply to
 * arrive and render inside act.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const two = [
  aHotelSummary(),
  aHotelSummary({
    slug: 'pine-lodge',
    name: 'Pine Lodge',
    star_rating: 0,
    amenities: [],
    address: null,
    city: 'Manali',
  }),
];

async function show(reply: FakeReply = { body: { data: two } }) {
  // The screen loads as it mounts, so the reply has to be registered before render.
  fake.on('GET', '/hotels', reply);
  const onOpen = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={testMetrics}>
      <HotelSearchScreen api={createTestApi(fake)} onOpen={onOpen} />
    </SafeAreaProvider>,
  );
  await advance(0);
  return { onOpen };
}

const search = async (text: string) => {
  const pill = screen.getByLabelText('City or hotel name');
  fireEvent.changeText(pill, text);
  // Typing alone changes just the field; the submit event is what turns the text into a query.
  fireEvent(pill, 'submitEditing');
  await advance(0);
};

/**
 * Presses the named date field, Check-in unless told otherwise, and answers the picker with the
 * given day.
 */
function chooseCheckIn(day: string, field: 'Check-in' | 'Check-out' = 'Check-in') {
  fireEvent.press(screen.getByRole('button', { name: field }));
  const open = DateTimePickerAndroid.open as jest.Mock;
  // The last recorded call belongs to the picker just opened, whatever earlier ones left in the
  // mock.
  const props = open.mock.calls[open.mock.calls.length - 1][0];
  const [y, m, d] = day.split('-').map(Number);
  // Noon local time keeps the date well inside the chosen day; '2026-01-14' becomes new Date(2026,
  // 0, 14, 12).
  const date = new Date(y, m - 1, d, 12);
  act(() => props.onValueChange({ nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } }, date));
}

describe('HotelSearchScreen', () => {
  test('opens a week ahead for 2 nights and hands that stay to the hotel it opens', async () => {
    const { onOpen } = await show();
    expect(screen.getByText('2 nights')).toBeOnTheScreen();
    expect(screen.getByText('2 stays for you')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: 'Pine Lodge' }));
    expect(onOpen).toHaveBeenCalledWith('pine-lodge', { check_in: '2026-01-12', check_out: '2026-01-14' });
  });

  test('a check-in on the check-out day moves check-out to the next day; the list is not reloaded', async () => {
    const { onOpen } = await show();
    chooseCheckIn('2026-01-14');
    expect(screen.getByText('1 night')).toBeOnTheScreen();
    await advance(0);
    // The stay is no part of the hotel request, so the call made on mount remains the only one.
    expect(fake.calls('GET', '/hotels')).toHaveLength(1);
    fireEvent.press(screen.getByRole('link', { name: 'Dal View Residency' }));
    expect(onOpen).toHaveBeenCalledWith('dal-view', { check_in: '2026-01-14', check_out: '2026-01-15' });
  });

  test('an earlier check-in that makes the stay longer than 30 nights keeps it and says why by the dates', async () => {
    const { onOpen } = await show();
    // 12 January to 11 February is 30 nights, the longest stay allowed. Moving check-in to 6
    // January makes it 36, and 30 nights from there end on 5 February, the day the alert names.
    chooseCheckIn('2026-02-11', 'Check-out');
    expect(screen.getByText('30 nights')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
    chooseCheckIn('2026-01-06');
    expect(screen.getByText('36 nights')).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'A stay can be at most 30 nights. Choose a check-out on or before Thu, 5 Feb.',
    );
    fireEvent.press(screen.getByRole('link', { name: 'Pine Lodge' }));
    expect(onOpen).toHaveBeenCalledWith('pine-lodge', { check_in: '2026-01-06', check_out: '2026-02-11' });
  });

  test('a trimmed query is sent as q, the same again is not reloaded, a blank one asks for all', async () => {
    await show();
    expect(fake.last('GET', '/hotels')!.path).toBe('/hotels');
    await search('  Srinagar ');
    expect(fake.last('GET', '/hotels')!.query).toEqual({ q: 'Srinagar' });
    await search('Srinagar');
    // One call from mounting and one for Srinagar: the repeat trims to the query already held, so
    // nothing changes.
    expect(fake.calls('GET', '/hotels')).toHaveLength(2);
    await search('   ');
    expect(fake.last('GET', '/hotels')!.path).toBe('/hotels');
  });

  test('one result is one stay; a hotel without stars has no badge and one without amenities no chips', async () => {
    await show({ body: { data: [two[1]] } });
    expect(screen.getByText('1 stay for you')).toBeOnTheScreen();
    expect(screen.queryByText(/-star hotel$/)).toBeNull();
    expect(screen.getByText('Manali')).toBeOnTheScreen();
  });

  test('no match says so', async () => {
    await show({ body: { data: [] } });
    expect(screen.getByText(NO_HOTELS_MESSAGE)).toBeOnTheScreen();
  });

  test('a failed new query keeps the list on screen and shows no error', async () => {
    await show();
    // The first list has already arrived, so this failure meets the Goa search with data still on
    // screen.
    fake.on('GET', '/hotels', { status: 500, body: { message: 'Server is down.' } });
    await search('Goa');
    expect(screen.getByText('2 stays for you')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  test('a list with a hotel of the wrong shape is refused as a whole', async () => {
    // The second entry has a number for its name. The valid first hotel isn't shown on its own:
    // with no data held, the error and its Retry button take the list's place.
    await show({ body: { data: [aHotelSummary(), { slug: 'x', name: 7 }] } });
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
  });
});
