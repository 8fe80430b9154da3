/*
 * Renders the customize screen against a fake transport and a frozen clock, then checks what it
 * shows and which requests it sends. Each test calls show(), which registers the replies, renders,
 * and lets the load settle with no time passing; the 400 ms wait before the first price request
 * therefore starts when show() returns. From there tests press controls and move the clock by hand
 * with advance(), since no price request leaves on its own. The transport made anew before each
 * test holds the recorded requests, and quotes() reads the price requests from it in the order
 * they were sent.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Departure, PackageQuoteRequest, PackageRecord } from '@/core/types';
import {
  createFakeTransport,
  createTestApi,
  type FakeReply,
  type FakeTransport,
} from '@/test-utils/fakeTransport';
import { testMetrics } from '@/test-utils/render';

import { CustomizeScreen } from './CustomizeScreen';
import {
  QUOTE_PATH,
  SLUG,
  aComponent,
  aDeparture,
  aPackage,
  anAddon,
  aQuote,
} from '@/test-utils/customizeFixtures';

// Reports every font as loaded, so nothing waits on a font file; the spread keeps the rest of the
// real module.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const PACKAGE_PATH = `/packages/${SLUG}`;
const DEPARTURES_PATH = `/packages/${SLUG}/departures`;

/** Room prices of the worked example: 2 beds at ₹10,000, 3 beds at ₹14,000. */
const roomPrices = [
  { beds: 2, price_paise: 1000000 },
  { beds: 3, price_paise: 1400000 },
];

/**
 * Shared by show() and the helpers below. It is replaced before each test, so request counts start
 * from zero.
 */
let fake: FakeTransport;

beforeEach(() => {
  // Fake timers come first because setSystemTime needs them. The screen reads the day on its first
  // render, so the clock has to be set before show().
  jest.useFakeTimers();
  // A Monday morning: the first start date of a private trip is then Monday 19 January.
  jest.setSystemTime(new Date(2026, 0, 5, 10, 0));
  fake = createFakeTransport();
});
afterEach(() => jest.useRealTimers());

/**
 * The async variant also lets promises settle between timers, so a reply and the renders it causes
 * are done when this resolves. Always await it, or the next expectation runs too early.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Reads the transport anew at each call, so call it again after advance() instead of keeping an
 * earlier result. Index 0 is the price of the opening selection, unless something was changed in
 * the first 400 ms.
 */
const quotes = () => fake.calls('POST', QUOTE_PATH).map((r) => r.body as PackageQuoteRequest);
const book = () => screen.getByRole('button', { name: 'Book now' });
const more = () => fireEvent.press(screen.getByRole('button', { name: 'More: No. of persons (12+)' }));

/**
 * A fixed quote answers every price request alike; a function builds the reply from the request,
 * for tests where total or delay depends on the travellers.
 */
type Setup = {
  pkg?: PackageRecord;
  departures?: Departure[];
  quote?: FakeReply | ((r: PackageQuoteRequest) => FakeReply);
};

/**
 * Defaults give a private trip with no departures and a quote that succeeds. Replies are
 * registered before the render because the screen starts loading as soon as it mounts.
 */
async function show({
  pkg = aPackage(),
  departures = [],
  quote = { body: { data: aQuote() } },
}: Setup = {}) {
  fake
    .on('GET', PACKAGE_PATH, { body: { data: pkg } })
    .on('GET', DEPARTURES_PATH, { body: { data: departures } })
    .on(
      'POST',
      QUOTE_PATH,
      typeof quote === 'function' ? (r) => quote(r.body as PackageQuoteRequest) : quote,
    );
  const onBook = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={testMetrics}>
      <CustomizeScreen api={createTestApi(fake)} slug={SLUG} onBook={onBook} />
    </SafeAreaProvider>,
  );
  // Zero milliseconds are enough for the load's replies to settle, and they use up none of the 400
  // ms before the first price request.
  await advance(0);
  return { onBook };
}

describe('CustomizeScreen, opening', () => {
  test.each([
    ['a private trip asks for its package only', aPackage(), [`GET ${PACKAGE_PATH}`]],
    [
      'a group tour asks for its package, then its departures',
      aPackage({ type: 'group' }),
      [`GET ${PACKAGE_PATH}`, `GET ${DEPARTURES_PATH}`],
    ],
  ])('%s, and its first price 400 ms after it is ready', async (_name, pkg, loads) => {
    // Both rows get a departure to serve, so the private trip's shorter request list shows that it
    // did not ask, not that there was nothing to get.
    await show({ pkg, departures: [aDeparture()] });
    expect(screen.getByText('Customizing itinerary')).toBeOnTheScreen();
    expect(fake.requests.map((r) => `${r.method} ${r.pathname}`)).toEqual(loads);
    // The two steps pin the boundary: nothing is sent at 399 ms, one request at 400 ms.
    await advance(399);
    expect(quotes()).toHaveLength(0);
    expect(screen.getByText('Calculating price…')).toBeOnTheScreen();
    await advance(1);
    expect(quotes()).toHaveLength(1);
  });
});

describe('CustomizeScreen, private trip in rooms mode', () => {
  const privateTrip = aPackage({
    title: 'Kashmir Family Holiday',
    duration: { days: 7, nights: 6 },
    addons: [
      anAddon({ id: 60, kind: 'meal', name: 'Lunch', price_paise: 480000, pricing_unit: 'per_person' }),
      anAddon({ id: 61, kind: 'meal', name: 'Dinner', price_paise: 560000, pricing_unit: 'per_person' }),
    ],
  });

  // Amounts travel in paise and show in rupees: 1,050,000 paise per person reads ₹10,500. The
  // start date is 5 January plus 14 days, shown as a weekday and sent as an ISO date.
  test('opens with a start date 14 days ahead and prices it, shown with the per-person detail', async () => {
    await show({ pkg: privateTrip, quote: { body: { data: aQuote({ per_person_paise: 1050000 }) } } });
    expect(screen.getByText('Customizing itinerary')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Kashmir Family Holiday' })).toBeOnTheScreen();
    expect(screen.getByText('Private trip · 7D / 6N')).toBeOnTheScreen();
    expect(screen.getByText('2 adults')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Start date' })).toHaveAccessibilityValue({
      text: 'Mon, 19 Jan',
    });
    expect(fake.calls('GET', DEPARTURES_PATH)).toHaveLength(0);

    await advance(400);
    expect(quotes()).toEqual([
      { rooms: [{ adults: 2, children_ages: [] }], start_date: '2026-01-19', selections: {}, addons: [] },
    ]);
    expect(screen.getByText('₹21,000')).toBeOnTheScreen();
    expect(screen.getByText('incl. GST 5% · ₹10,500 / person')).toBeOnTheScreen();
  });

  test('Book now waits for a food preference; choosing one is priced again and then books that request', async () => {
    const { onBook } = await show({ pkg: privateTrip });
    // The price is in by now, so the missing food preference is all that holds Book now back.
    await advance(400);
    expect(screen.getByText('Choose veg or non-veg to book.')).toBeOnTheScreen();
    expect(book()).toBeDisabled();

    // A meal's name on one line; its tile is named by the whole name.
    expect(within(screen.getByRole('checkbox', { name: 'Dinner' })).getByText('Dinner')).toHaveProp(
      'numberOfLines',
      1,
    );
    fireEvent.press(screen.getByRole('checkbox', { name: 'Dinner' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Veg' }));
    expect(screen.queryByText('Choose veg or non-veg to book.')).toBeNull();
    // The preference is set, but the price on hand belongs to the earlier request, so booking
    // stays off until the new one is answered.
    expect(book()).toBeDisabled();
    await advance(400);
    // Two requests, not three: the meal and the preference were tapped within one 400 ms wait and
    // go out together.
    expect(quotes()).toHaveLength(2);
    expect(quotes()[1]).toMatchObject({ addons: [{ addon_id: 61, quantity: 1 }], food_preference: 'veg' });
    expect(book()).toBeEnabled();

    fireEvent.press(book());
    // The booking must carry the request that was priced last, not the one from before the taps.
    expect(onBook).toHaveBeenCalledWith(quotes()[1]);
  });

  test('a child of the age chosen in the dialog joins the room; a tap beside the ages changes nothing', async () => {
    await show({ pkg: privateTrip });
    fireEvent.press(screen.getByRole('button', { name: '+ Add child' }));
    expect(screen.getByRole('header', { name: "Child's age on the trip" })).toBeOnTheScreen();
    expect(screen.getByText('0–1 travel free · 12+ pay adult fare')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '17' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('header', { name: "Child's age on the trip" })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: '+ Add child' }));
    fireEvent.press(screen.getByRole('button', { name: '14' }));
    expect(screen.queryByRole('header', { name: "Child's age on the trip" })).toBeNull();
    // The label has two spaces before the ✕, and the name must match it exactly.
    expect(screen.getByRole('button', { name: 'Child · 14 yrs  ✕' })).toBeOnTheScreen();
    expect(screen.getByText('2 adults · 1 child')).toBeOnTheScreen();

    // A new room starts with one adult, so 2 adults become 3, while the child stays in the first
    // room.
    fireEvent.press(screen.getByRole('button', { name: 'Add room' }));
    expect(screen.getByText('Room 2')).toBeOnTheScreen();
    expect(screen.getByText('3 adults · 1 child')).toBeOnTheScreen();
    await advance(400);
    // The clock stood still during all the taps, so the opening selection was never priced; only
    // the final rooms were.
    expect(quotes()).toHaveLength(1);
    expect(quotes()[0].rooms).toEqual([
      { adults: 2, children_ages: [14] },
      { adults: 1, children_ages: [] },
    ]);
  });
});

describe('CustomizeScreen, party mode', () => {
  // Having room prices is what switches the screen from the travellers section to the persons
  // stepper with planned rooms.
  const villa = aPackage({ room_prices: roomPrices });

  test('five quick taps on the persons stepper send a single quote request, for the last count', async () => {
    await show({ pkg: villa });
    await advance(400);
    expect(quotes()).toHaveLength(1);
    // Each tap comes 300 ms after the one before and restarts the 400 ms wait, so none of the
    // intermediate counts is sent.
    for (let i = 0; i < 5; i++) {
      more();
      await advance(300);
    }
    expect(quotes()).toHaveLength(1);
    // 300 ms have passed since the fifth tap; these 100 complete the wait. The count is 2 + 5 = 7
    // persons, placed as 3 + 2 + 2.
    await advance(100);
    expect(quotes()).toHaveLength(2);
    expect(quotes()[1].rooms.map((r) => [r.beds, r.adults])).toEqual([
      [3, 3],
      [2, 2],
      [2, 2],
    ]);
    expect(screen.getByText('incl. GST 5% · 1 × 3 Bed Room, 2 × 2 Bed Room')).toBeOnTheScreen();
  });

  test('four persons with extra rooms of 3 and 2 beds: the rooms, their summary, and no further extra room', async () => {
    await show({ pkg: villa });
    more();
    more();
    // Two persons plus two taps make four, which fills two rooms of 2 beds before any extra is
    // added.
    expect(screen.getAllByRole('group', { name: '2 Bed Room for 2 persons' })).toHaveLength(2);
    expect(screen.getByText('2 rooms')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Add extra 3 Bed Room, ₹14,000' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add extra 2 Bed Room, ₹10,000' }));

    // Two planned rooms and two extras. With four rooms for four persons the offer of another is
    // gone; removing one below brings it back.
    expect(screen.getByText('4 rooms')).toBeOnTheScreen();
    expect(screen.queryByText('Need an extra room?')).toBeNull();
    expect(screen.getAllByRole('group').map((g) => g.props.accessibilityLabel)).toEqual([
      // Persons are dealt one to a room per pass, so the four rooms hold one each.
      '2 Bed Room for 1 person',
      '2 Bed Room for 1 person',
      '3 Bed Room for 1 person',
      '2 Bed Room for 1 person',
    ]);
    await advance(400);
    // The bar groups rooms by bed count, planned and extra together: 2 + 1 rooms of 2 beds, and 1
    // of 3.
    expect(screen.getByText('incl. GST 5% · 3 × 2 Bed Room, 1 × 3 Bed Room')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Remove extra 3 Bed Room' }));
    expect(screen.getByText('3 rooms')).toBeOnTheScreen();
    expect(screen.getByText('Need an extra room?')).toBeOnTheScreen();
  });

  test('children: the dialog offers 0 to 11, and "+ Add child" goes once every room holds two', async () => {
    await show({ pkg: villa });
    fireEvent.press(screen.getByRole('button', { name: '+ Add child' }));
    expect(screen.getByText('0–1 travel free · 12+ count as persons')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '11' })).toBeOnTheScreen();
    // Here a traveller of 12 counts as a person on the stepper, so the ages stop at 11. In rooms
    // mode the same dialog goes on to 17.
    expect(screen.queryByRole('button', { name: '12' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '4' }));
    fireEvent.press(screen.getByRole('button', { name: '+ Add child' }));
    fireEvent.press(screen.getByRole('button', { name: '9' }));
    // Two persons share one room, and two children fill its allowance. Removing either child
    // brings the button back.
    expect(screen.queryByRole('button', { name: '+ Add child' })).toBeNull();
    expect(screen.getByText('2 persons + 2 children')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Child · 4 yrs  ✕' }));
    expect(screen.getByText('2 persons + 1 child')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '+ Add child' })).toBeOnTheScreen();
  });

  test('the persons stepper cannot go below one', async () => {
    await show({ pkg: villa });
    // The party opens with two persons, so one press reaches the minimum and the button turns
    // itself off.
    fireEvent.press(screen.getByRole('button', { name: 'Fewer: No. of persons (12+)' }));
    expect(screen.getByRole('button', { name: 'Fewer: No. of persons (12+)' })).toBeDisabled();
  });
});

describe('CustomizeScreen, live price', () => {
  test('an answer that comes back after a further change is never shown', async () => {
    await show({
      pkg: aPackage({ room_prices: roomPrices }),
      // The later request gets the slower answer, so the outdated one arrives while the newer is
      // still on its way. The total follows the persons, which tells the two apart: ₹20,000 for
      // two, ₹30,000 for three.
      quote: (r) => {
        const persons = r.rooms.reduce((n, room) => n + room.adults, 0);
        return {
          delay: persons === 2 ? 1000 : 2000,
          body: { data: aQuote({ total_paise: persons * 1000000 }) },
        };
      },
    });
    // The first request leaves at 400 ms and its answer is due at 1400. The tap at 600 makes that
    // answer outdated before it arrives.
    await advance(600);
    expect(quotes()).toHaveLength(1);
    more();
    // Now at 1500 ms: the second request left at 1000, and its answer is due at 3000, exactly
    // where the last step of 1500 ends.
    await advance(900);
    // The answer for two persons has arrived by now and was dropped.
    expect(quotes()).toHaveLength(2);
    expect(screen.queryByText('₹20,000')).toBeNull();
    expect(screen.getByText('Calculating price…')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: 'Updating price' })).toBeOnTheScreen();
    await advance(1500);
    expect(screen.getByText('₹30,000')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test('while a new price comes, the bar keeps the earlier total with Book now off', async () => {
    await show({ pkg: aPackage({ room_prices: roomPrices }) });
    // Chosen before the first request goes out, so that one price already covers it and booking
    // opens at 400 ms.
    fireEvent.press(screen.getByRole('radio', { name: 'Non-veg' }));
    await advance(400);
    expect(book()).toBeEnabled();
    more();
    // No time has passed since the tap. Unlike a first price still to come, which shows only
    // "Calculating price…", an earlier total stays visible under the progress bar.
    expect(screen.getByText('₹21,000')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: 'Updating price' })).toBeOnTheScreen();
    expect(book()).toBeDisabled();
  });

  test("a refused quote shows the service's words and keeps Book now off", async () => {
    await show({ quote: { status: 422, body: { message: 'This date cannot be booked.' } } });
    // With the preference set, the refusal alone is left to keep Book now off.
    fireEvent.press(screen.getByRole('radio', { name: 'Veg' }));
    await advance(400);
    expect(screen.getByRole('alert')).toHaveTextContent('This date cannot be booked.');
    expect(book()).toBeDisabled();
  });
});

describe('CustomizeScreen, group tour', () => {
  const tour = aPackage({
    type: 'group',
    title: 'Kashmir Valley Group Tour',
    components: [
      aComponent({
        id: 3,
        title: 'Coach and tour manager',
        kind: 'vehicle',
        mode: 'locked',
        options: [{ id: 30, label: 'AC coach with a tour manager', is_default: true, price_delta_paise: 0 }],
      }),
    ],
  });
  // Two sold-out dates come first, so choosing simply the first entry would fail. The open one has
  // a pickup point without address or time, and the last has no pickup points at all.
  const departures = [
    aDeparture({ id: 1, starts_on: '2026-01-11', availability: 'sold_out', seats_available: 0 }),
    aDeparture({ id: 2, starts_on: '2026-01-20', availability: 'sold_out', seats_available: 0 }),
    aDeparture({
      id: 3,
      starts_on: '2026-01-29',
      availability: 'open',
      seats_available: 14,
      pickup_points: [
        { id: 7, name: 'Jammu Tawi', city: 'Jammu', address: 'Station Road', pickup_time: '06:30' },
        { id: 8, name: 'Srinagar Airport', city: 'Srinagar', address: null, pickup_time: null },
      ],
    }),
    aDeparture({
      id: 4,
      starts_on: '2026-02-07',
      availability: 'filling_fast',
      seats_available: 3,
      pickup_points: null,
    }),
  ];

  test('whose first departures are sold out chooses the first open one and shows its pickup points', async () => {
    await show({ pkg: tour, departures });
    expect(fake.requests.map((r) => `${r.method} ${r.pathname}`)).toEqual([
      `GET ${PACKAGE_PATH}`,
      `GET ${DEPARTURES_PATH}`,
    ]);
    expect(screen.getByText('Group tour · 4D / 3N')).toBeOnTheScreen();
    // The food choices are radios too; departure names hold a " · ".
    expect(screen.getAllByRole('radio', { name: / · / }).map((r) => r.props.accessibilityLabel)).toEqual([
      '11 Jan · Sold out',
      '20 Jan · Sold out',
      '29 Jan · 14 left',
      '7 Feb · 3 left',
    ]);
    expect(screen.getByRole('radio', { name: '11 Jan · Sold out' })).toBeDisabled();
    expect(screen.getByRole('radio', { name: '29 Jan · 14 left' })).toBeChecked();
    // The visible text adds "Filling fast", while the accessible name above holds only the date
    // and the seats left.
    expect(screen.getByText('3 left · Filling fast')).toBeOnTheScreen();

    expect(screen.getByRole('header', { name: 'Pickup points' })).toBeOnTheScreen();
    expect(screen.getByText('06:30')).toBeOnTheScreen();
    expect(screen.getByText('Jammu Tawi, Jammu')).toBeOnTheScreen();
    expect(screen.getByText('Station Road')).toBeOnTheScreen();
    expect(screen.getByText('Srinagar Airport, Srinagar')).toBeOnTheScreen();
    expect(screen.getByText('You choose your pickup point on the next step.')).toBeOnTheScreen();
    expect(screen.getByText('AC coach with a tour manager')).toBeOnTheScreen();
    // Without meal add-ons the meals card still asks the food preference.
    expect(screen.getByRole('header', { name: 'Meals' })).toBeOnTheScreen();
    expect(screen.queryByText('Tap the meals you want · per person, whole tour')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Non-veg' })).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Add-ons' })).toBeNull();

    await advance(400);
    // A group tour sends the departure's id in place of a start date. The locked coach is shown on
    // the screen but adds nothing to the selections.
    expect(quotes()).toEqual([
      { rooms: [{ adults: 2, children_ages: [] }], departure_id: 3, selections: {}, addons: [] },
    ]);

    fireEvent.press(screen.getByRole('radio', { name: '7 Feb · 3 left' }));
    expect(screen.getByRole('radio', { name: '7 Feb · 3 left' })).toBeChecked();
    // Departure 4 has null pickup points, so the whole section goes with the change of date.
    expect(screen.queryByText('Pickup points')).toBeNull();
    await advance(400);
    expect(quotes()[1].departure_id).toBe(4);
  });

  // The bar says the same in both cases. The flag marks the separate message in the departures
  // section, which appears only when the list is empty, not when its dates are sold out.
  test.each([
    ['every departure sold out', [departures[0], departures[1]], false],
    ['no departures', [], true],
  ])('with %s no price is asked and the bar says why', async (_name, list, empty) => {
    await show({ pkg: tour, departures: list });
    // Five times the usual wait, so a request that was merely late would show up here.
    await advance(2000);
    expect(quotes()).toHaveLength(0);
    expect(screen.getByRole('alert')).toHaveTextContent('No departure dates open right now.');
    expect(book()).toBeDisabled();
    expect(screen.queryByText('No departures are open right now.') !== null).toBe(empty);
  });
});

describe('CustomizeScreen, loading', () => {
  test('a package whose room prices hold a room of 0 beds is refused: the error with Retry, no sections', async () => {
    await show({ pkg: aPackage({ room_prices: [{ beds: 0, price_paise: 1000000 }] }) });
    expect(screen.getByText('Something went wrong.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
    expect(screen.queryByText('Travellers & rooms')).toBeNull();
    // The error takes the place of the whole customizer, so no price request may follow even well
    // past the 400 ms.
    await advance(1000);
    expect(quotes()).toHaveLength(0);
  });

  test('a failed load shows the error with Retry, which loads again', async () => {
    // Set before show(), whose render sends the first request. The failure serves that one only,
    // so Retry gets the package registered by show().
    fake.once('GET', PACKAGE_PATH, { fail: true });
    await show();
    expect(screen.getByText("Can't reach Zuvan. Check your connection.")).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Book now' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await advance(0);
    expect(screen.getByText('Customizing itinerary')).toBeOnTheScreen();
  });
});
