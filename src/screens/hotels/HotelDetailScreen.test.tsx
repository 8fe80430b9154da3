/*
 * Drives the whole hotel screen through a fake transport and a fixed clock, and checks both what
 * is drawn and what is sent. show registers the replies, renders the screen and waits for the
 * first load; the tests then press controls by their accessible names and move the clock. Two
 * kinds of request matter throughout: the hotel load, repeated when the stay or party changes, and
 * the price quote, sent 400 ms after the last change of the choice. The recorded calls tell
 * whether a request was sent, held back or dropped.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { formatPaise } from '@/core/format';
import { colors, hues } from '@/ui/theme';
import type { HotelDetail, HotelQuoteRequest } from '@/core/types';
import {
  createFakeTransport,
  createTestApi,
  type FakeReply,
  type FakeTransport,
} from '@/test-utils/fakeTransport';
import { testMetrics } from '@/test-utils/render';

import { BAD_BODIES, HOTEL_SLUG, aHotel, aHotelQuote, aRate, aRoom } from '@/test-utils/hotelFixtures';
import { DROPPED_PICK_MESSAGE, HotelDetailScreen } from './HotelDetailScreen';

// Fonts are reported as loaded from the start, so nothing drawn here waits for them; the rest of
// the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The native date dialog does not exist under Jest. This spy records the props it would be opened
// with, and chooseDay answers through them.
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));

const HOTEL_PATH = `/hotels/${HOTEL_SLUG}`;
const QUOTE_PATH = `/hotels/${HOTEL_SLUG}/quote`;

/**
 * The three rates cover the cases the screen must tell apart: one with tax, one whose tax is null,
 * and one that is not offered and so has no price.
 */
const deluxe = aRoom({
  id: 11,
  name: 'Deluxe Room',
  extra_bed_paise: 150000,
  rates: [
    aRate({ meal_plan: 'room_only', label: 'Room only', price_paise: 500000, tax_paise: 60000 }),
    aRate({
      meal_plan: 'breakfast',
      label: 'Bed & breakfast',
      includes: ['Breakfast'],
      recommended: true,
      price_paise: 600000,
      tax_paise: null,
    }),
    aRate({
      meal_plan: 'half_board',
      label: 'Half board',
      unavailable: 'Not offered this season.',
      price_paise: null,
    }),
  ],
});
/**
 * This room sells no extra bed of its own, but its rate already includes one, so the bed counter
 * must give way to a note.
 */
const suite = aRoom({
  id: 12,
  name: 'Family Suite',
  max_adults: 3,
  extra_bed_paise: null,
  rates: [
    aRate({ meal_plan: 'breakfast', label: 'Breakfast, bed included', extra_bed: true, price_paise: 900000 }),
  ],
});
/**
 * With two rooms left, this one sets a lower limit than the usual five for the rooms counter.
 */
const cosy = aRoom({ id: 13, name: 'Cosy Room', rooms_left: 2, rates: [aRate({ price_paise: 300000 })] });
const soldOut = aRoom({
  id: 14,
  name: 'Attic Room',
  rooms_left: 0,
  rates: [aRate({ unavailable: 'Sold out.' })],
});
/**
 * Many tests share this object, so variants are built as copies and it is not changed in place.
 */
const fullHotel = aHotel({ rooms: [deluxe, suite, cosy, soldOut] });

let fake: FakeTransport;

beforeEach(() => {
  // The clock has to be fixed before the screen renders, because the default stay is worked out
  // from today.
  jest.useFakeTimers();
  // Monday 5 January 2026: the default stay is 12 to 14 January.
  jest.setSystemTime(new Date(2026, 0, 5, 10, 0));
  // A new transport for each test starts with no recorded calls, which the exact request counts
  // below rely on.
  fake = createFakeTransport();
  (DateTimePickerAndroid.open as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * The async form also runs promise callbacks between timers, so replies can arrive while the clock
 * moves, and act applies the state updates they cause.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const quotes = () => fake.calls('POST', QUOTE_PATH).map((r) => r.body as HotelQuoteRequest);
/**
 * Calls are matched on the path without its query, so loads for every stay and party are found
 * here, in the order they were sent.
 */
const loads = () => fake.calls('GET', HOTEL_PATH);
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const pick = (room: string, rate: string) =>
  fireEvent.press(screen.getByRole('radio', { name: new RegExp(`^${room}, ${rate}, `) }));
/**
 * This looks the button up afresh on each call, so a check sees its present state and not an
 * earlier render's.
 */
const book = () => screen.getByRole('button', { name: 'Book now' });

/**
 * The function forms choose a reply from the request itself, which lets one test answer
 * differently for two and for three adults.
 */
type Setup = {
  hotel?: HotelDetail | ((query: Record<string, string>) => FakeReply);
  quote?: FakeReply | ((r: HotelQuoteRequest) => FakeReply);
  checkIn?: string;
  checkOut?: string;
};

/**
 * Called without arguments it gives the full hotel, a valid quote and the default stay. Only
 * onBook is returned, as the other callbacks are not checked.
 */
async function show({
  hotel = fullHotel,
  quote = { body: { data: aHotelQuote() } },
  checkIn,
  checkOut,
}: Setup = {}) {
  fake
    .on('GET', HOTEL_PATH, typeof hotel === 'function' ? (r) => hotel(r.query) : { body: { data: hotel } })
    .on('POST', QUOTE_PATH, typeof quote === 'function' ? (r) => quote(r.body as HotelQuoteRequest) : quote);
  const onBook = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={testMetrics}>
      <HotelDetailScreen
        api={createTestApi(fake)}
        slug={HOTEL_SLUG}
        checkIn={checkIn}
        checkOut={checkOut}
        saved={false}
        onToggleSave={jest.fn()}
        onShare={jest.fn()}
        onBook={onBook}
        onOpenHotel={jest.fn()}
      />
    </SafeAreaProvider>,
  );
  // Lets the first reply arrive and be drawn, so tests can press rooms and rates straight away.
  await advance(0);
  return { onBook };
}

/** Picks a day in one of the stay's date fields as the phone's dialog would. */
function chooseDay(label: 'Check-in' | 'Check-out', day: string) {
  press(label);
  // The field is pressed first because that press opens the dialog. The last recorded call belongs
  // to it; earlier ones may hold callbacks from previous renders.
  const open = DateTimePickerAndroid.open as jest.Mock;
  const props = open.mock.calls[open.mock.calls.length - 1][0];
  const [y, m, d] = day.split('-').map(Number);
  // Months count from 0 in Date, hence m - 1. Noon local time keeps the chosen day well away from
  // midnight on either side.
  const date = new Date(y, m - 1, d, 12);
  act(() => props.onValueChange({ nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } }, date));
}

describe('HotelDetailScreen, the stay it opens on', () => {
  // Each row gives the dates passed in and the dates that must be requested. A check-in before
  // today discards both dates, while a valid check-in with a bad check-out is kept and gets two
  // nights: 10 February gives 12 February.
  test.each([
    ['no dates (a shared link)', undefined, undefined, '2026-01-12', '2026-01-14'],
    ['the dates of the search', '2026-02-01', '2026-02-04', '2026-02-01', '2026-02-04'],
    ['a check-in in the past', '2026-01-01', '2026-01-03', '2026-01-12', '2026-01-14'],
    ['a check-out before the check-in', '2026-02-10', '2026-02-08', '2026-02-10', '2026-02-12'],
    // Rates for a stay too long to book are shown for the longest one from that check-in.
    ['a stay of more than 30 nights', '2026-02-01', '2026-03-15', '2026-02-01', '2026-03-03'],
    ['dates that are not days', 'soon', "2026-02-04' OR 1=1", '2026-01-12', '2026-01-14'],
  ])('%s loads the hotel for %s to %s', async (_case, checkIn, checkOut, wantIn, wantOut) => {
    await show({ checkIn, checkOut });
    expect(loads()[0].query).toEqual({ check_in: wantIn, check_out: wantOut, adults: '2' });
  });

  // A new child is 8, so four presses down give 4, and the second child goes up once to 9. The
  // query must keep that order, with the brackets of the indexed names percent-encoded.
  test('the party travels in the query in order: adults, then each child age', async () => {
    await show();
    press('More: Children per room (0–11)');
    for (let i = 0; i < 4; i++) press('Fewer: Child 1 age');
    press('More: Children per room (0–11)');
    press('More: Child 2 age');
    // Unlike a quote, a reload does not wait 400 ms, so moving the clock by 0 is enough to see it.
    await advance(0);
    const last = loads()[loads().length - 1];
    expect(last.path).toBe(
      `${HOTEL_PATH}?check_in=2026-01-12&check_out=2026-01-14&adults=2&children_ages%5B0%5D=4&children_ages%5B1%5D=9`,
    );
    expect(screen.getByText('Prices are per room per night for 2 adults + 2 children.')).toBeOnTheScreen();
  });

  // From 1 February to 15 March is 42 nights. The screen keeps those dates in view but loads rates
  // for the 30 nights up to 3 March.
  test('a stay of more than 30 nights keeps its dates, says why it cannot be booked and asks no price', async () => {
    await show({ checkIn: '2026-02-01', checkOut: '2026-03-15' });
    const why = 'A stay can be at most 30 nights. Choose a check-out on or before Tue, 3 Mar.';
    expect(screen.getByRole('button', { name: 'Check-out' })).toHaveAccessibilityValue({
      text: 'Sun, 15 Mar',
    });
    expect(screen.getByText('42 nights')).toBeOnTheScreen();
    // By the date fields, and in the bar in place of the price.
    expect(screen.getAllByText(why)).toHaveLength(2);
    pick('Deluxe Room', 'Room only');
    // A full second is well past the 400 ms wait, so a quote that was merely delayed would have
    // shown up by now.
    await advance(1000);
    expect(quotes()).toHaveLength(0);
    expect(book()).toBeDisabled();

    // The longest stay is bookable at once: its rates are the ones on screen.
    chooseDay('Check-out', '2026-03-03');
    await advance(400);
    expect(screen.queryByText(why)).toBeNull();
    // Choosing 3 March asks for the very stay whose rates were already loaded, so no second load
    // is needed, just the quote.
    expect(loads()).toHaveLength(1);
    expect(quotes()).toHaveLength(1);
    expect(quotes()[0]).toMatchObject({ check_in: '2026-02-01', check_out: '2026-03-03' });
  });

  // The default stay ends on 14 January. Check-in on the 20th pushes check-out to the 21st, one
  // night; moving check-in back to the 10th leaves the 21st alone, which makes 11 nights.
  test('moving check-in past check-out moves check-out to the next day; an earlier one keeps it', async () => {
    await show();
    chooseDay('Check-in', '2026-01-20');
    expect(screen.getByText('1 night')).toBeOnTheScreen();
    chooseDay('Check-in', '2026-01-10');
    expect(screen.getByText('11 nights')).toBeOnTheScreen();
    await advance(0);
    expect(loads()[loads().length - 1].query).toMatchObject({
      check_in: '2026-01-10',
      check_out: '2026-01-21',
    });
  });
});

describe('HotelDetailScreen, party bounds', () => {
  test('a fourth child cannot be added, a new child is 8, and ages stop at 0 and 11', async () => {
    await show();
    const more = () => screen.getByRole('button', { name: 'More: Children per room (0–11)' });
    for (let i = 0; i < 3; i++) fireEvent.press(more());
    expect(more()).toBeDisabled();
    expect(screen.getByLabelText('Child 3 age: 8')).toBeOnTheScreen();
    // Starting from 8, three presses reach the upper limit of 11.
    for (let i = 0; i < 3; i++) press('More: Child 1 age');
    expect(screen.getByLabelText('Child 1 age: 11')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'More: Child 1 age' })).toBeDisabled();
    // Eight presses bring the age from 8 to 0; the other three land on a disabled button and must
    // change nothing.
    for (let i = 0; i < 11; i++) press('Fewer: Child 2 age');
    expect(screen.getByLabelText('Child 2 age: 0')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Fewer: Child 2 age' })).toBeDisabled();
    // Lowering the number of children removes the last one, so the ages set for the first two stay
    // with them.
    press('Fewer: Children per room (0–11)');
    expect(screen.queryByLabelText(/^Child 3 age/)).toBeNull();
  });

  test('the rooms counter stops at the picked room’s rooms left, and at 5 otherwise', async () => {
    await show();
    const more = () => screen.getByRole('button', { name: 'More: Rooms' });
    // Four presses take the counter from 1 to 5. The guard skips the button once it is disabled,
    // so the later turns of the loop do nothing.
    for (let i = 0; i < 6; i++) if (!more().props.accessibilityState?.disabled) fireEvent.press(more());
    expect(screen.getByLabelText('Rooms: 5')).toBeOnTheScreen();
    expect(more()).toBeDisabled();
    for (let i = 0; i < 4; i++) press('Fewer: Rooms');
    expect(screen.getByRole('button', { name: 'Fewer: Rooms' })).toBeDisabled();
    // The pick is made while the counter stands at 1, so one press reaches this room's limit of
    // two.
    pick('Cosy Room', 'Room only');
    press('More: Rooms');
    expect(screen.getByLabelText('Rooms: 2')).toBeOnTheScreen();
    expect(more()).toBeDisabled();
  });
});

describe('HotelDetailScreen, rooms and rates', () => {
  // The extras card is tied to a pick as well: before a rate is chosen there is nothing to add it
  // to.
  test('nothing picked: the bar asks to select a room, Book now is off and no price is asked', async () => {
    await show();
    expect(screen.getByText('Select a room to see the price.')).toBeOnTheScreen();
    expect(book()).toBeDisabled();
    await advance(1000);
    expect(quotes()).toHaveLength(0);
    expect(screen.queryByText('Add to your stay')).toBeNull();
  });

  test('rates show their price and GST; one that is not offered cannot be picked', async () => {
    await show();
    expect(
      screen.getByRole('radio', { name: 'Deluxe Room, Bed & breakfast, ₹6,000 per night' }),
    ).toBeOnTheScreen();
    // A null tax is shown as ₹0. getByText fails on more than one match, so this also checks that
    // a single rate reads this way.
    expect(screen.getByText('+ ₹0 GST per night')).toBeOnTheScreen();
    const off = screen.getByRole('radio', { name: 'Deluxe Room, Half board, not available' });
    expect(off).toBeDisabled();
    expect(screen.getByText('Not offered this season.')).toBeOnTheScreen();
    expect(screen.getByText('Sold out for these dates')).toBeOnTheScreen();
    expect(screen.getByText('Only 2 left')).toBeOnTheScreen();
  });

  // The row is looked up again after the pick, so its style and checked state are compared before
  // and after. The last check makes sure the fading belongs to the rate that is not offered.
  test('a picked rate is drawn chosen in indigo with a Selected pill; one not offered is faded', async () => {
    await show();
    const rate = () => screen.getByRole('radio', { name: /^Deluxe Room, Room only, / });
    expect(rate()).not.toBeChecked();
    // The row keeps its own inset inside the shared tile, which has a narrow one of its own.
    expect(rate()).toHaveStyle({ borderColor: colors.border, paddingHorizontal: 12, paddingVertical: 12 });
    expect(screen.queryByText('Selected')).toBeNull();
    pick('Deluxe Room', 'Room only');
    expect(rate()).toBeChecked();
    expect(rate()).toHaveStyle({ borderColor: hues.indigo.solid, backgroundColor: hues.indigo.tint });
    expect(screen.getAllByText('Selected')).toHaveLength(1);
    expect(screen.getAllByText('Select').length).toBeGreaterThan(0);
    expect(screen.getByRole('radio', { name: 'Deluxe Room, Half board, not available' })).toHaveStyle({
      opacity: 0.55,
    });
    expect(rate()).not.toHaveStyle({ opacity: 0.55 });
  });

  test('the request is built member by member and Book now hands it on', async () => {
    const { onBook } = await show();
    pick('Deluxe Room', 'Bed & breakfast');
    fireEvent.press(screen.getByRole('checkbox', { name: `Airport pickup · ${formatPaise(90000)}` }));
    fireEvent.press(screen.getByRole('checkbox', { name: `Shikara ride · ${formatPaise(120000)}` }));
    press('More: Rooms');
    // 399 ms after the last press nothing may have been sent, and one more millisecond sends the
    // quote. This fixes the wait at exactly 400 ms.
    await advance(399);
    expect(quotes()).toHaveLength(0);
    await advance(1);
    const sent = quotes();
    expect(sent).toHaveLength(1);
    // The request lists each room separately, so two rooms of the same choice are two equal
    // entries and not one entry with a count.
    const room = { room_type_id: 11, adults: 2, children_ages: [], meal_plan: 'breakfast', extra_bed: false };
    // Comparing the JSON text also fixes the order of the members and lets no extra member
    // through, which an object comparison would not do for the order.
    expect(JSON.stringify(sent[0])).toBe(
      JSON.stringify({
        check_in: '2026-01-12',
        check_out: '2026-01-14',
        rooms: [room, room],
        extras: ['pickup', 'shikara'],
      }),
    );
    await advance(0);
    expect(screen.getByText(/· 2 × Deluxe Room · Bed & breakfast · 2 nights$/)).toBeOnTheScreen();
    expect(book()).toBeEnabled();
    fireEvent.press(book());
    // The booking gets the same request that was priced, so the price on screen and the stay
    // handed on cannot differ.
    expect(onBook).toHaveBeenCalledWith(sent[0]);
  });

  // With three rooms the bed count stops at 3 and then goes down to 2. Changing the rate within
  // the same room keeps those 2, and the beds are given out from the first room on: true, true,
  // false.
  test('extra beds: kept within the room, reset by another room, and every room gets one with a rate that includes it', async () => {
    await show();
    pick('Deluxe Room', 'Room only');
    press('More: Rooms');
    press('More: Rooms');
    const label = `Extra bed (${formatPaise(150000)} / night)`;
    press(`More: ${label}`);
    press(`More: ${label}`);
    press(`More: ${label}`);
    expect(screen.getByLabelText(`${label}: 3`)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: `More: ${label}` })).toBeDisabled();
    press(`Fewer: ${label}`);
    pick('Deluxe Room', 'Bed & breakfast');
    expect(screen.getByLabelText(`${label}: 2`)).toBeOnTheScreen();
    await advance(400);
    expect(
      quotes()
        .at(-1)!
        .rooms.map((r) => r.extra_bed),
    ).toEqual([true, true, false]);

    // Fewer rooms keep the count, but no room past the last gets a bed.
    press('Fewer: Rooms');
    await advance(400);
    expect(
      quotes()
        .at(-1)!
        .rooms.map((r) => r.extra_bed),
    ).toEqual([true, true]);

    // This rate brings its own bed, so the counter disappears and each room is sent with extra_bed
    // true, whatever was counted before.
    pick('Family Suite', 'Breakfast, bed included');
    // The label holds parentheses, which have to be escaped to match as plain characters. The
    // pattern is anchored only at the start, so the counter is found at any count.
    expect(screen.queryByLabelText(new RegExp(`^${label.replace(/[()]/g, '\\$&')}`))).toBeNull();
    expect(screen.getByText('Extra bed added for the 4th person in each room.')).toBeOnTheScreen();
    await advance(400);
    expect(quotes().at(-1)!.rooms).toEqual([
      expect.objectContaining({ room_type_id: 12, extra_bed: true }),
      expect.objectContaining({ room_type_id: 12, extra_bed: true }),
    ]);
    // The earlier count of 2 is not restored: picking a different room type started it again from
    // 0.
    pick('Deluxe Room', 'Room only');
    expect(screen.getByLabelText(`${label}: 0`)).toBeOnTheScreen();
  });

  // The count is raised to three before the pick, because with this room already picked the
  // counter would have stopped at two.
  test('more rooms than are left: the bar says so and no price is asked until the count is lowered', async () => {
    await show();
    press('More: Rooms');
    press('More: Rooms');
    pick('Cosy Room', 'Room only');
    await advance(1000);
    expect(screen.getByText('Only 2 Cosy Room left for these dates.')).toBeOnTheScreen();
    expect(quotes()).toHaveLength(0);
    expect(book()).toBeDisabled();
    press('Fewer: Rooms');
    await advance(400);
    expect(quotes()).toHaveLength(1);
    expect(quotes()[0].rooms).toHaveLength(2);
  });

  // The words come from the reply's message, so the guest reads the service's reason and not a
  // general error.
  test("a refused quote shows the service's words and keeps Book now off", async () => {
    await show({ quote: { status: 422, body: { message: 'This room is no longer available.' } } });
    pick('Deluxe Room', 'Room only');
    await advance(400);
    expect(screen.getByText('This room is no longer available.')).toBeOnTheScreen();
    expect(book()).toBeDisabled();
  });

  // The presses fall at 0, 100, 200, 300 and 400 ms, and each one restarts the 400 ms wait, so the
  // quote goes out at 800. Five toggles are an odd number, so the extra ends up chosen.
  test('five quick changes of extras send one quote, for the last choice', async () => {
    await show();
    pick('Deluxe Room', 'Room only');
    const shikara = () => screen.getByRole('checkbox', { name: /^Shikara ride/ });
    for (let i = 0; i < 5; i++) {
      fireEvent.press(shikara());
      await advance(100);
    }
    await advance(400);
    expect(quotes()).toHaveLength(1);
    expect(quotes()[0].extras).toEqual(['shikara']);
  });
});

describe('HotelDetailScreen, reloads for the stay and party', () => {
  /** Rates priced by the number of adults, each answer slower or quicker as asked. */
  const byAdults = (delays: Record<string, number>) => (query: Record<string, string>) => {
    const adults = Number(query.adults);
    const room = aRoom({ rates: [aRate({ price_paise: adults * 100000 })] });
    // A party missing from the table is answered without delay. The price gives the party away: 3
    // adults cost 300000 paise, shown as ₹3,000.
    return { delay: delays[query.adults] ?? 0, body: { data: aHotel({ rooms: [room] }) } };
  };

  test('while the new party loads the rates are off and no price is asked; then it is priced for that party', async () => {
    await show({ hotel: byAdults({ 3: 1000 }) });
    pick('Deluxe Room', 'Room only');
    await advance(400);
    expect(quotes()).toHaveLength(1);
    fireEvent.press(screen.getByRole('radio', { name: '3 persons, Triple sharing' }));
    // The new rates take 1000 ms. At 500 the quote's own 400 ms wait would be over, so a missing
    // second quote shows that it is held until the rates arrive.
    await advance(500);
    expect(screen.getByRole('radio', { name: /^Deluxe Room, Room only/ })).toBeDisabled();
    expect(quotes()).toHaveLength(1);
    expect(book()).toBeDisabled();
    // This brings the total to 1100 ms, past the reply. The pick is still in place, so the new
    // price is asked for without another press.
    await advance(600);
    expect(screen.getByRole('radio', { name: 'Deluxe Room, Room only, ₹3,000 per night' })).toBeEnabled();
    await advance(400);
    expect(quotes()).toHaveLength(2);
    expect(quotes()[1].rooms[0].adults).toBe(3);
  });

  test('a failed reload for a new party says why instead of waiting for ever; Retry prices it', async () => {
    // The reply function reads this flag at each request, so setting it to false lets Retry
    // succeed for the same party.
    let failing = true;
    await show({
      hotel: (q) =>
        q.adults === '3' && failing
          ? { status: 422, body: { message: 'Rates are being updated.' } }
          : byAdults({})(q),
    });
    pick('Deluxe Room', 'Room only');
    await advance(400);
    fireEvent.press(screen.getByRole('radio', { name: '3 persons, Triple sharing' }));
    await advance(1000);
    expect(screen.getAllByText('Rates are being updated.')).toHaveLength(2);
    expect(screen.getAllByRole('alert').map((a) => a.props.children)).toContain('Rates are being updated.');
    // The failed load must also end the price's waiting state, or the bar would show progress with
    // no request left to finish it.
    expect(screen.queryByRole('progressbar', { name: 'Updating price' })).toBeNull();
    expect(book()).toBeDisabled();
    expect(quotes()).toHaveLength(1);
    failing = false;
    press('Retry');
    await advance(0);
    expect(screen.queryByText('Rates are being updated.')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Deluxe Room, Room only, ₹3,000 per night' })).toBeEnabled();
    await advance(400);
    expect(quotes()).toHaveLength(2);
    expect(quotes()[1].rooms[0].adults).toBe(3);
  });

  // The answer for four adults comes about 110 ms in and the one for three only at 1500, both
  // within the time waited. The late answer must be dropped, or its ₹3,000 would replace the newer
  // rates.
  test('the latest party wins over a slower answer for an earlier one', async () => {
    await show({ hotel: byAdults({ 3: 1500, 4: 100 }) });
    fireEvent.press(screen.getByRole('radio', { name: '3 persons, Triple sharing' }));
    await advance(10);
    fireEvent.press(screen.getByRole('radio', { name: '4 persons, Quad sharing' }));
    await advance(2000);
    expect(screen.getByRole('radio', { name: 'Deluxe Room, Room only, ₹4,000 per night' })).toBeEnabled();
    expect(screen.queryByText('₹3,000')).toBeNull();
  });

  // The first variant keeps the room but cuts its rates down to the first, room only; the second
  // offers another room type altogether. Both leave the picked breakfast rate without a match.
  test.each([
    ['the meal plan', aHotel({ rooms: [{ ...deluxe, rates: deluxe.rates.slice(0, 1) }] })],
    ['the room type', aHotel({ rooms: [suite] })],
  ])(
    'a reload without %s asks for a room, and one with it again brings back the pick and its extra bed',
    async (_, without) => {
      await show({ hotel: (q) => ({ body: { data: q.adults === '3' ? without : fullHotel } }) });
      pick('Deluxe Room', 'Bed & breakfast');
      press(`More: Extra bed (${formatPaise(150000)} / night)`);
      await advance(400);
      // The full room entry that must be sent once. It is compared again after the party returns
      // to two, which shows that no second quote was needed.
      const asked = {
        room_type_id: 11,
        adults: 2,
        children_ages: [],
        meal_plan: 'breakfast',
        extra_bed: true,
      };
      expect(quotes().map((q) => q.rooms)).toEqual([[asked]]);

      fireEvent.press(screen.getByRole('radio', { name: '3 persons, Triple sharing' }));
      await advance(1000);
      // The pick is not deleted while it has no match, just set aside with a message. That is why
      // going back to two adults can restore it together with its extra bed.
      expect(screen.getByText(DROPPED_PICK_MESSAGE)).toBeOnTheScreen();
      expect(screen.getByText('Select a room to see the price.')).toBeOnTheScreen();
      expect(book()).toBeDisabled();
      expect(quotes()).toHaveLength(1);

      fireEvent.press(screen.getByRole('radio', { name: '2 persons, Double sharing' }));
      await advance(400);
      expect(screen.queryByText(DROPPED_PICK_MESSAGE)).toBeNull();
      expect(screen.getByRole('radio', { name: /^Deluxe Room, Bed & breakfast, / })).toBeChecked();
      expect(screen.getByLabelText(`Extra bed (${formatPaise(150000)} / night): 1`)).toBeOnTheScreen();
      // The same request as before: its price stands and the stay can be booked.
      expect(quotes().map((q) => q.rooms)).toEqual([[asked]]);
      expect(book()).toBeEnabled();
    },
  );

  test('a picked rate that a reload makes unavailable stands in the bar as the reason, and nothing is asked', async () => {
    const later = aRoom({ id: 11, rates: [aRate({ unavailable: 'Not for 3 adults.', price_paise: null })] });
    await show({
      hotel: (q) => ({ body: { data: q.adults === '2' ? aHotel() : aHotel({ rooms: [later] }) } }),
    });
    pick('Deluxe Room', 'Room only');
    // The party changes before the 400 ms wait after the pick is over, so no quote goes out for
    // two adults either and the expected count is zero.
    fireEvent.press(screen.getByRole('radio', { name: '3 persons, Triple sharing' }));
    await advance(1000);
    // The reason is found at least twice, since it has to stand in the bar as well as on the rate
    // itself.
    expect(screen.getAllByText('Not for 3 adults.').length).toBeGreaterThanOrEqual(2);
    expect(quotes()).toHaveLength(0);
    expect(book()).toBeDisabled();
  });
});

describe('HotelDetailScreen, bad answers', () => {
  // Bad bodies for the hotel itself are in the shared hostile-answer table.
  test('a room without rates or a rate without a price is refused as a whole, not drawn half', async () => {
    // The room has an id and a name, but its one rate has only a label. That single bad rate must
    // turn the whole load into an error with Retry.
    const broken = { ...aHotel(), rooms: [{ id: 11, name: 'Deluxe Room', rates: [{ label: 'x' }] }] };
    await show({ hotel: () => ({ body: { data: broken } }) });
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
  });

  test.each(BAD_BODIES)(
    'a quote answered with %s shows an error in the bar, never a price',
    async (_case, reply) => {
      await show({ quote: reply });
      pick('Deluxe Room', 'Room only');
      await advance(400);
      // A body that cannot be read must still end the waiting state, so the bar shows an alert in
      // place of progress.
      expect(screen.queryByRole('progressbar', { name: 'Updating price' })).toBeNull();
      expect(screen.getByRole('alert')).toBeOnTheScreen();
      expect(book()).toBeDisabled();
    },
  );
});

describe('HotelDetailScreen, information sections', () => {
  const amenities = (n: number) => Array.from({ length: n }, (_, i) => `Amenity ${i + 1}`);

  // Nine and eight sit on the two sides of the limit: a button to show all is needed only when
  // something is hidden.
  test.each([
    [9, true],
    [8, false],
  ])('with %i amenities, 8 are shown and a button for all: %s', async (n, button) => {
    await show({ hotel: aHotel({ amenities: amenities(n) }) });
    expect(screen.getByText('Amenity 8')).toBeOnTheScreen();
    expect(screen.queryByText('Amenity 9')).toBeNull();
    if (button) {
      press('Show all 9 amenities');
      expect(screen.getByText('Amenity 9')).toBeOnTheScreen();
      press('Show fewer');
      expect(screen.queryByText('Amenity 9')).toBeNull();
    } else {
      expect(screen.queryByRole('button', { name: /^Show all/ })).toBeNull();
    }
  });

  // The tabs do not depend on the hotel's data, so the jump button remains even when its card has
  // nothing to list.
  test('no amenities: no amenities card, though its tab stays', async () => {
    await show({ hotel: aHotel({ amenities: [] }) });
    expect(screen.queryByRole('header', { name: 'Amenities' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Jump to Amenities' })).toBeOnTheScreen();
  });

  // Null means the hotel has not said, so neither the chip nor the rule appears, unlike false,
  // which gives "Not allowed". Smoking is set to null so that its own rule cannot add a second
  // match for the same words.
  test.each([
    [false, false, 'Not allowed'],
    [true, true, 'Allowed'],
    [null, false, null],
  ])('pets %s: chip %s, rule %s', async (pets, chip, rule) => {
    await show({ hotel: aHotel({ pets_allowed: pets, smoking_allowed: null }) });
    expect(screen.queryByText('Pets allowed') !== null).toBe(chip);
    if (rule) expect(screen.getByText(rule)).toBeOnTheScreen();
    else expect(screen.queryByText('Pets', { exact: true })).toBeNull();
  });

  test('facts and rules: stars, times, free cancellation, no smoking, lowest extra bed', async () => {
    // The lowest extra-bed price is the one shown, 90000 paise out of 150000 and 90000. The
    // suite's null must be passed over and not be taken as zero.
    const rooms = [aRoom({ extra_bed_paise: 150000 }), aRoom({ id: 12, extra_bed_paise: 90000 }), suite];
    await show({ hotel: aHotel({ rooms }) });
    for (const fact of [
      '4-star hotel',
      'Check-in 2 PM',
      'Check-out 11 AM',
      'Free cancellation',
      'No smoking',
    ]) {
      expect(screen.getByText(fact)).toBeOnTheScreen();
    }
    expect(screen.getByLabelText('4 star')).toBeOnTheScreen();
    expect(screen.getByText(`${formatPaise(90000)} / night`)).toBeOnTheScreen();
  });

  // The suite is the only room here, and its null price leaves no bed price to show.
  test('a hotel whose rooms take no extra bed says so in the rules', async () => {
    await show({ hotel: aHotel({ rooms: [suite] }) });
    expect(screen.getByText('Not available')).toBeOnTheScreen();
  });

  // The hotel's photos and a room's photos open as separate sets: the second thumbnail gives 2 of
  // the hotel's 2, while the room starts at 1 of its own 3.
  test('a thumbnail opens the viewer on that photo; a room’s photos open at the first', async () => {
    const rooms = [
      aRoom({
        image_urls: ['https://img.test/r1.jpg', 'https://img.test/r2.jpg', 'https://img.test/r3.jpg'],
      }),
    ];
    await show({ hotel: aHotel({ rooms }) });
    press('Photo 2');
    expect(screen.getByText('2 / 2')).toBeOnTheScreen();
    press('Close photos');
    // Gives the viewer time to finish closing, so the next check does not find the old counter
    // still on screen.
    await advance(500);
    expect(screen.queryByText('2 / 2')).toBeNull();
    expect(screen.getByText('3 photos')).toBeOnTheScreen();
    press('Deluxe Room photos');
    expect(screen.getByText('1 / 3')).toBeOnTheScreen();
  });
});
