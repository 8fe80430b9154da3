/*
 * Tests the car detail screen from the outside: a fake transport answers its requests, and the
 * tests type, press and read what is rendered. `show` sets up the answers, renders the screen and
 * lets the car load; after that, `type`, `pickDate` and presses change the trip, and `settle`
 * moves the fake clock far enough for a quote to be asked for and answered. The checks then look
 * at the recorded quote requests, the booking button and the callbacks. A second group feeds the
 * screen failed or malformed answers.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { addDaysIso, isoDate } from '@/core/format';
import type { CarDetail } from '@/core/types';
import { aCouponQuote } from '@/test-utils/quoteFixtures';
import {
  createFakeTransport,
  createTestApi,
  type FakeReply,
  type FakeTransport,
} from '@/test-utils/fakeTransport';
import { renderWithProviders } from '@/test-utils/render';
import { Icon } from '@/ui/Icon';
import { hues } from '@/ui/theme';

import { aCar, aCarPackage } from '@/test-utils/carFixtures';
import { CarDetailScreen } from './CarDetailScreen';

// Jest lifts these mocks above the imports, so the screen already gets the replacements when it
// loads. The rest of expo-font stays real; only its answer about loaded fonts is fixed.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('react-native-webview', () => ({ WebView: () => null }));
// The mock function is made inside the factory because the lifted factory runs before this
// module's own constants are set.
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));

/**
 * The same mock function the screen calls, cast so that the options it was opened with can be read
 * back.
 */
const pickerOpen = DateTimePickerAndroid.open as jest.Mock;
/**
 * Expected dates are counted from the day of the run, so `day(2)` is the day after tomorrow and no
 * calendar date is fixed in the tests.
 */
const today = isoDate(new Date());
const day = (n: number) => addDaysIso(today, n);
/**
 * Builds local noon from the parts, with the month lowered by one because Date counts months from
 * 0. Parsing the text directly would give midnight UTC, which is the previous day in time zones
 * behind UTC.
 */
const asDate = (iso: string) => {
  const [y, m, d] = iso.split('-').map(Number);
  return new Date(y, m - 1, d, 12);
};

const onBook = jest.fn();
const onOpenCar = jest.fn();
const onShare = jest.fn();

// Clearing the recorded calls keeps call counts, such as the single share call, within one test.
// The fake clock must be in place before the screen renders, or its typing delay would run on real
// time.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * Needs a drop but no return date. Its 150000 paise appear as ₹1,500 in the row's accessible name,
 * which the tests use to find it.
 */
const TRANSFER = aCarPackage({
  trip_type: 'transfer',
  label: 'Airport transfer',
  needs_drop: true,
  price_paise: 150000,
  unit: 'per trip',
});
/**
 * The package that needs both a destination and a return date, so the date rule tests use it.
 */
const OUTSTATION = aCarPackage({
  trip_type: 'outstation',
  label: 'Outstation',
  needs_drop: true,
  needs_return: true,
});
/**
 * Needs neither drop nor return, so a pickup place is enough for a quote. With `includes` null its
 * row has no extra line of text.
 */
const LOCAL = aCarPackage({
  trip_type: 'local',
  label: 'Local 8 hours',
  needs_drop: false,
  includes: null,
  unit: 'per day',
});

/** Opens the screen on a car, or on any answer of the service for the car. */
async function show(car: CarDetail | { reply: FakeReply }, script?: (fake: FakeTransport) => void) {
  // An object with a `reply` key is sent as it stands, which allows failures and malformed bodies;
  // a plain car is wrapped in a successful answer. Place search finds nothing, and quotes succeed
  // by default.
  const fake = createFakeTransport()
    .on('GET', '/cars/sedan', 'reply' in car ? car.reply : { body: { data: car } })
    .on('GET', '/places/search', { body: { data: [] } })
    .on('POST', '/cars/sedan/quote', { body: { data: aCouponQuote() } });
  // Runs after the defaults, so a test can override them, and before the render, so its answers
  // are ready for the first request.
  script?.(fake);
  const api = createTestApi(fake);
  await renderWithProviders(
    <CarDetailScreen
      api={api}
      slug="sedan"
      city="goa"
      onBook={onBook}
      onOpenCar={onOpenCar}
      onShare={onShare}
    />,
    { fake, api },
  );
  // Advancing by 0 ms lets the car's answer arrive and the screen render it, without using up any
  // of the quote delay.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return fake;
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * One second is well past the 400 ms typing delay, so a due quote has been both sent and answered
 * when this returns.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));
const quotes = (fake: FakeTransport) => fake.calls('POST', '/cars/sedan/quote');
/**
 * Looked up afresh on each use, so the check sees the button's current state.
 */
const book = () => screen.getByRole('button', { name: 'Book now' });

/**
 * Plays the Android date dialog: the press makes the screen open it, and the options of the latest
 * call provide the handler that receives the chosen day. Those options are returned so a test can
 * check the limits, which are the ones in force before this choice.
 */
function pickDate(label: string, iso: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  const props = pickerOpen.mock.calls[pickerOpen.mock.calls.length - 1][0];
  act(() => props.onValueChange({ type: 'set' }, asDate(iso)));
  return props;
}

describe('CarDetailScreen: the trip and its price', () => {
  test('asks for the pickup first; one quote 400 ms after typing; "Book now" hands on the trip', async () => {
    // Two days ahead makes `day(2)` the first pickup day, which the expected request below uses as
    // its default.
    const car = aCar({ packages: [LOCAL], booking_rules: { min_days: 1, min_days_ahead: 2 } });
    // Only a request for the route's city finds the car.
    const fake = await show({ reply: { status: 404, body: { message: 'No such car.' } } }, (f) =>
      f.on('GET', '/cars/sedan?city=goa', { body: { data: car } }),
    );
    expect(screen.getByText('Enter the pickup location to see the price.')).toBeOnTheScreen();
    expect(screen.getByText('Cars are booked at least 2 days ahead.')).toBeOnTheScreen();
    expect(book()).toBeDisabled();

    // Three changes without a pause must lead to one request. The last text has spaces around it,
    // and the request is expected to carry it trimmed.
    type('Pickup location', 'P');
    type('Pickup location', 'Pa');
    type('Pickup location', '  Panaji  ');
    // One millisecond short of the delay nothing may have been sent; the next `settle` crosses it.
    await act(() => jest.advanceTimersByTimeAsync(399));
    expect(quotes(fake)).toHaveLength(0);
    await settle();
    expect(quotes(fake)).toHaveLength(1);
    const sent = {
      city: 'goa',
      trip_type: 'local',
      pickup_at: `${day(2)} 09:00`,
      pickup_place: 'Panaji',
      drop_place: null,
      return_on: null,
      passengers: 2,
      luggage: 2,
    };
    // Comparing the raw text also fixes the order of the keys and requires the unused `drop_place`
    // and `return_on` to be sent as null, not left out.
    expect(quotes(fake)[0].rawBody).toBe(JSON.stringify(sent));

    expect(book()).toBeEnabled();
    fireEvent.press(book());
    // The booking receives the same trip that was priced, plus the vehicle category, and a title
    // made of the car and package names.
    expect(onBook).toHaveBeenCalledWith({ ...sent, vehicle_category_id: 7 }, 'Sedan · Local 8 hours');
  });

  test('a trip with a drop waits for it; another package hides it, sends null, and keeps the text', async () => {
    // The first package is the one chosen at the start, so the form opens as a transfer and asks
    // for a drop.
    const fake = await show(aCar({ packages: [TRANSFER, LOCAL] }));
    type('Pickup location', 'Panaji');
    await settle();
    // `settle` has already passed the delay, so the absence of a request comes from the missing
    // drop, not from asking too early.
    expect(quotes(fake)).toHaveLength(0);
    expect(
      screen.getByText('Enter the pickup location and drop location to see the price.'),
    ).toBeOnTheScreen();

    type('Drop location', 'Dabolim Airport');
    await settle();
    expect(quotes(fake).at(-1)?.body).toMatchObject({ trip_type: 'transfer', drop_place: 'Dabolim Airport' });

    fireEvent.press(screen.getByRole('radio', { name: 'Local 8 hours, ₹3,500 per day' }));
    expect(screen.queryByLabelText('Drop location')).toBeNull();
    await settle();
    // The hidden drop text must not leak into the local trip's request, while the pickup carries
    // over.
    expect(quotes(fake).at(-1)?.body).toMatchObject({
      trip_type: 'local',
      drop_place: null,
      pickup_place: 'Panaji',
    });

    fireEvent.press(screen.getByRole('radio', { name: 'Airport transfer, ₹1,500 per trip' }));
    // The text typed before the switch is back, so hiding the field does not erase it.
    expect(screen.getByLabelText('Drop location').props.value).toBe('Dabolim Airport');
    expect(screen.getByRole('radio', { name: 'Airport transfer, ₹1,500 per trip' })).toBeChecked();
  });

  test('without rules: 5 days ahead, return 4 days after; a return left behind by a later pickup moves up', async () => {
    // Null rules stand for 5 days ahead and 5 days at least. The pickup day counts as the first,
    // so a pickup on `day(5)` gives a return on `day(9)`.
    const fake = await show(aCar({ packages: [OUTSTATION], booking_rules: null }));
    expect(screen.getByText('Cars are booked at least 5 days ahead, for 5 days or more.')).toBeOnTheScreen();
    type('Pickup location', 'Panaji');
    type('Destination', 'Hampi');
    await settle();
    expect(quotes(fake).at(-1)?.body).toMatchObject({ pickup_at: `${day(5)} 09:00`, return_on: day(9) });

    // The pickup limits, `day(5)` to `day(180)`, are counted from today.
    const pickup = pickDate('Pickup date', day(6));
    expect([pickup.minimumDate, pickup.maximumDate].map((d: Date) => isoDate(d))).toEqual([day(5), day(180)]);
    // The return limits follow the pickup: from `day(6)`, the earliest return is 4 days on,
    // `day(10)`, and the latest is 14 days on, `day(20)`. The chosen `day(12)` lies between and is
    // kept.
    const ret = pickDate('Return date', day(12));
    expect([ret.minimumDate, ret.maximumDate].map((d: Date) => isoDate(d))).toEqual([day(10), day(20)]);
    await settle();
    expect(quotes(fake).at(-1)?.body).toMatchObject({ pickup_at: `${day(6)} 09:00`, return_on: day(12) });

    // `day(12)` now lies before the pickup, so the return moves to the earliest allowed day, 30 +
    // 4 = `day(34)`.
    pickDate('Pickup date', day(30));
    await settle();
    expect(quotes(fake).at(-1)?.body).toMatchObject({ pickup_at: `${day(30)} 09:00`, return_on: day(34) });
  });

  // Each row gives the rules, the line they produce, and the default pickup and return. With 3
  // days at least, a pickup on `day(1)` returns on `day(3)`; with 1 day, both fall on the same
  // day. A rule that restricts nothing adds no words, and two such rules leave no line at all.
  test.each([
    [
      'no days ahead',
      { min_days: 3, min_days_ahead: 0 },
      'Cars are booked for 3 days or more.',
      day(1),
      day(3),
    ],
    [
      'one day ahead, one day',
      { min_days: 1, min_days_ahead: 1 },
      'Cars are booked at least 1 day ahead.',
      day(1),
      day(1),
    ],
    ['no rules at all', { min_days: 1, min_days_ahead: 0 }, null, day(1), day(1)],
  ])('%s: line, default pickup and return', async (_name, rules, line, pickupOn, returnOn) => {
    const fake = await show(aCar({ packages: [OUTSTATION], booking_rules: rules }));
    if (line) expect(screen.getByText(line)).toBeOnTheScreen();
    else expect(screen.queryByText(/Cars are booked/)).toBeNull();
    type('Pickup location', 'Panaji');
    type('Destination', 'Hampi');
    await settle();
    expect(quotes(fake).at(-1)?.body).toMatchObject({ pickup_at: `${pickupOn} 09:00`, return_on: returnOn });
    // Picks the day already set, just to read the dialog's limits.
    const picker = pickDate('Pickup date', pickupOn);
    // The default and the limit differ when 0 days ahead are required: the form proposes tomorrow,
    // yet the picker still allows today.
    expect(isoDate(picker.minimumDate)).toBe(day(rules.min_days_ahead));
  });

  test('passengers stop at the seats; with no luggage both bag buttons are off at 0', async () => {
    // Passengers start at 2, so a single press reaches the 3 seats. For bags, the lower and upper
    // limits are both 0, which turns off both buttons.
    const fake = await show(aCar({ seats: 3, luggage: 0, packages: [LOCAL] }));
    expect(screen.getByLabelText('Bags: 0')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Fewer: Bags' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'More: Bags' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'More: Passengers' }));
    expect(screen.getByLabelText('Passengers: 3')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'More: Passengers' })).toBeDisabled();
    type('Pickup location', 'Panaji');
    await settle();
    expect(quotes(fake).at(-1)?.body).toMatchObject({ passengers: 3, luggage: 0 });
  });

  test('a failed quote shows its message and the next change asks again', async () => {
    // The refusal is used up by the first quote request; the second one falls back to the
    // successful default answer.
    const fake = await show(aCar({ packages: [LOCAL] }), (f) =>
      f.once('POST', '/cars/sedan/quote', { status: 422, body: { message: 'No cars free that day.' } }),
    );
    type('Pickup location', 'Panaji');
    await settle();
    expect(screen.getByText('No cars free that day.')).toBeOnTheScreen();
    expect(book()).toBeDisabled();
    // The trip itself must change to ask again; the count of 2 below shows that the failure did
    // not trigger further requests by itself.
    fireEvent.press(screen.getByRole('button', { name: 'More: Passengers' }));
    await settle();
    expect(quotes(fake)).toHaveLength(2);
    expect(book()).toBeEnabled();
  });

  test('a car without packages: no trip form, the bar says so, nothing is priced', async () => {
    const fake = await show(aCar({ packages: [] }));
    expect(screen.getByText('This car has no packages in this city yet.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Pickup location')).toBeNull();
    expect(book()).toBeDisabled();
    // Waits past the typing delay before counting, so a late request would be noticed.
    await settle();
    expect(quotes(fake)).toHaveLength(0);
  });

  test('the map button follows pickup_map: absent or true shows it, false or null hides it', async () => {
    // Null and absent are different here: a missing field shows the button, an explicit null hides
    // it.
    for (const [value, shown] of [
      [undefined, true],
      [true, true],
      [false, false],
      [null, false],
    ] as const) {
      const car = aCar({ packages: [LOCAL] }) as Partial<CarDetail>;
      // The key is removed rather than set to undefined, to match an answer that does not contain
      // the field.
      if (value === undefined) delete car.pickup_map;
      else car.pickup_map = value;
      await show(car as CarDetail);
      expect(screen.queryByRole('button', { name: 'Pick Pickup location on the map' }) !== null).toBe(shown);
      // Each pass renders a new screen, so the previous one is removed first.
      screen.unmount();
    }
  });

  test('photos: a coral car placeholder without any; with three, photo 3 opens the viewer at 3 / 3', async () => {
    await show(aCar({ packages: [LOCAL], image_urls: [] }));
    const empty = screen.getByRole('image', { name: 'No photo' });
    expect(empty).toHaveStyle({ height: 200, backgroundColor: hues.coral.tint });
    expect(empty.findByType(Icon).props).toMatchObject({ name: 'directions-car', color: hues.coral.solid });
    expect(screen.queryByRole('button', { name: /^Open photos/ })).toBeNull();
    screen.unmount();

    const urls = ['https://img.test/1.jpg', 'https://img.test/2.jpg', 'https://img.test/3.jpg'];
    await show(aCar({ packages: [LOCAL], image_urls: urls }));
    expect(screen.getByText('All photos (3)')).toBeOnTheScreen();
    // The counter belongs to the open viewer, so it must be absent while only the page's photos
    // are shown.
    expect(screen.queryByText(/^\d \/ 3$/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Photo 3' }));
    expect(screen.getByText('3 / 3')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close photos' }));
    expect(screen.queryByText('3 / 3')).toBeNull();
    // Pressing a photo opens the viewer at that photo; the general button starts again at the
    // first, even after photo 3 was viewed.
    fireEvent.press(screen.getByRole('button', { name: 'Open photos (3)' }));
    expect(screen.getByText('1 / 3')).toBeOnTheScreen();
  });

  test('package rows: the current one has the filled coral radio and a coral fare; includes and the tolls note', async () => {
    await show(aCar({ packages: [TRANSFER, LOCAL], tolls_note: 'Tolls and parking are paid on actuals.' }));
    const row = (name: string) => screen.getByRole('radio', { name });
    // Reads a row's icon and fare at the moment of the call, so it can be used again after a
    // press. The icon query throws unless the row holds exactly one.
    const look = (name: string) => ({
      glyph: within(row(name)).UNSAFE_getByType(Icon).props as { name: string; color: string },
      fare: within(row(name)).getByText(/^₹/),
    });
    const transfer = 'Airport transfer, ₹1,500 per trip';
    const local = 'Local 8 hours, ₹3,500 per day';

    expect(look(transfer).glyph).toMatchObject({ name: 'radio-button-checked', color: hues.coral.solid });
    expect(look(transfer).fare).toHaveStyle({ color: hues.coral.ink });
    expect(look(local).glyph.name).toBe('radio-button-unchecked');
    expect(look(local).fare).not.toHaveStyle({ color: hues.coral.ink });
    expect(within(row(transfer)).getByText(TRANSFER.includes!)).toBeOnTheScreen();
    // The full list of texts shows that null `includes` leaves no extra line: name, fare and unit
    // are all there is.
    expect(
      within(row(local))
        .getAllByText(/./)
        .map((t) => t.props.children),
    ).toEqual(['Local 8 hours', '₹3,500', 'per day']);
    expect(screen.getByText('Tolls and parking are paid on actuals.')).toBeOnTheScreen();

    // Selection must move as a whole: the pressed row gains the filled icon and checked state, and
    // the former one loses both.
    fireEvent.press(row(local));
    expect(look(local).glyph).toMatchObject({ name: 'radio-button-checked', color: hues.coral.solid });
    expect(look(transfer).glyph.name).toBe('radio-button-unchecked');
    expect(row(local)).toBeChecked();
    expect(row(transfer)).not.toBeChecked();
  });

  // Each row lists the expected tiles as icon, label and value, followed by the driver's
  // languages. Null fuel removes its tile, whereas zero luggage keeps its tile and shows 0.
  test.each([
    [
      'with fuel and languages',
      aCar({ packages: [LOCAL] }),
      [
        ['category', 'Type', 'Sedan'],
        ['event-seat', 'Seating', '4 seats'],
        ['luggage', 'Luggage', '2 large bags'],
        ['local-gas-station', 'Fuel', 'Diesel'],
        ['person', 'Driver', 'Licensed, local'],
        ['toll', 'Tolls', 'Paid on actuals'],
      ],
      ['Hindi', 'English'],
    ],
    [
      'without fuel or languages',
      aCar({ packages: [LOCAL], fuel: null, driver_languages: [], seats: 7, luggage: 0 }),
      [
        ['category', 'Type', 'Sedan'],
        ['event-seat', 'Seating', '7 seats'],
        ['luggage', 'Luggage', '0 large bags'],
        ['person', 'Driver', 'Licensed, local'],
        ['toll', 'Tolls', 'Paid on actuals'],
      ],
      [],
    ],
    [
      'with one seat and one bag, the nouns still plural',
      aCar({ packages: [LOCAL], fuel: null, driver_languages: [], seats: 1, luggage: 1 }),
      [
        ['category', 'Type', 'Sedan'],
        ['event-seat', 'Seating', '1 seats'],
        ['luggage', 'Luggage', '1 large bags'],
        ['person', 'Driver', 'Licensed, local'],
        ['toll', 'Tolls', 'Paid on actuals'],
      ],
      [],
    ],
  ])(
    'vehicle details %s: the tiles in order and the driver languages',
    async (_name, car, tiles, languages) => {
      await show(car);
      const section = screen.getByTestId('section Vehicle details');
      const glyphs = within(section)
        .UNSAFE_getAllByType(Icon)
        .map((i) => i.props.name as string);
      // The section's own tile glyph comes first.
      expect(glyphs).toEqual(['directions-car', ...tiles.map(([glyph]) => glyph)]);
      // The pattern matches any text with at least one character, so together with the exact
      // comparison it catches extra, missing or reordered texts.
      const texts = within(section)
        .getAllByText(/./)
        .map((t) => t.props.children as string);
      // In the first row this makes 17 texts: 2 at the top, 6 tiles with 2 each, then the language
      // heading and 2 languages. Without languages the heading goes too.
      expect(texts).toEqual([
        'Vehicle details',
        'Swift Dzire, Etios',
        ...tiles.flatMap(([, label, value]) => [label, value]),
        ...(languages.length > 0 ? ['Driver speaks', ...languages] : []),
      ]);
    },
  );

  // The exact list of headings shows both order and absence. Without packages the trip form loses
  // its heading, but the pricing section keeps its own; empty routes, features and similar cars
  // leave no heading behind.
  test.each([
    [
      'everything',
      aCar({
        packages: [LOCAL],
        similar: [
          {
            slug: 'suv',
            name: 'SUV',
            image_url: null,
            seats: 6,
            from_price_paise: null,
            from_unit: 'per day',
          },
        ],
      }),
      [
        'Sedan',
        'Vehicle details',
        'Pricing & packages',
        'Your trip',
        'Routes we cover',
        'Vehicle features',
        'Similar cars you may like',
      ],
    ],
    [
      'no packages, routes, features or similar cars',
      aCar({ packages: [], routes: [], features: [], similar: [] }),
      ['Sedan', 'Vehicle details', 'Pricing & packages'],
    ],
  ])('page order with %s', async (_name, car, headings) => {
    await show(car);
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(headings);
  });

  // With null models the place line is the city alone, with no separator in front.
  test.each([
    [
      'badges and the allowance',
      ['Sanitised', 'Top rated'],
      true,
      'Swift Dzire, Etios',
      [
        ['check-circle', 'Sanitised'],
        ['check-circle', 'Top rated'],
        ['payments', 'Driver allowance included'],
      ],
      'Swift Dzire, Etios · Goa',
    ],
    ['no allowance, no models', ['Sanitised'], false, null, [['check-circle', 'Sanitised']], 'Goa'],
  ] as const)(
    'header with %s: place line and green tags',
    async (_n, badges, allowance, models, tags, placeLine) => {
      await show(
        aCar({
          packages: [LOCAL],
          badges: [...badges],
          driver_allowance_included: allowance,
          example_models: models,
        }),
      );
      expect(screen.getByText(placeLine)).toBeOnTheScreen();
      for (const [glyph, text] of tags) {
        // The tag is the nearest element around the text that holds a glyph.
        let tag = screen.getByText(text).parent!;
        // Climbs from the text until an icon is inside, so the test does not depend on how many
        // views are nested in a tag.
        while (within(tag).UNSAFE_queryAllByType(Icon).length === 0) tag = tag.parent!;
        expect(within(tag).UNSAFE_getByType(Icon).props).toMatchObject({
          name: glyph,
          color: hues.emerald.solid,
        });
      }
      if (!allowance) expect(screen.queryByText('Driver allowance included')).toBeNull();
    },
  );

  test('header, details, similar cars and share', async () => {
    // The similar car has 6 seats, and its card is expected to show them with the city of the
    // page.
    await show(
      aCar({
        packages: [LOCAL],
        similar: [
          {
            slug: 'suv',
            name: 'SUV',
            image_url: null,
            seats: 6,
            from_price_paise: 420000,
            from_unit: 'per day',
          },
        ],
      }),
    );
    expect(screen.getByRole('header', { name: 'Sedan' })).toBeOnTheScreen();
    expect(screen.getByText('Swift Dzire, Etios · Goa')).toBeOnTheScreen();
    expect(screen.getByText('Driver allowance included')).toBeOnTheScreen();
    expect(screen.getByText('2 large bags')).toBeOnTheScreen();
    expect(screen.getByText('6 seats · Goa')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'SUV' }));
    // The screen passes on the slug, not the displayed name.
    expect(onOpenCar).toHaveBeenCalledWith('suv');
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(onShare).toHaveBeenCalledTimes(1);
  });
});

/**
 * The bodies below spread this valid car and change one field, so a refusal can be put down to
 * that field.
 */
const CAR = aCar();
/**
 * Besides a missing car and a lost connection, these are successful answers with the wrong shape.
 * A price of '3500' as text must be refused, not converted to a number.
 */
const HOSTILE: [string, FakeReply][] = [
  // Bodies any screen must refuse are in the shared hostile-answer table; these are this screen's own.
  ['not found', { status: 404, body: { message: 'No such car.' } }],
  ['no network', { fail: true }],
  ['a list for the car', { body: { data: [CAR] } }],
  ['packages not a list', { body: { data: { ...CAR, packages: 'outstation' } } }],
  [
    'a package price as text',
    { body: { data: { ...CAR, packages: [{ ...aCarPackage(), price_paise: '3500' }] } } },
  ],
  ['a city without its name', { body: { data: { ...CAR, city: { slug: 'goa' } } } }],
];

describe('CarDetailScreen with bad answers', () => {
  test.each(HOSTILE)('%s gives an error with Retry, and Retry loads the car', async (_name, reply) => {
    const fake = await show({ reply });
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
    // Replaces the bad answer on the same route, so the header can appear only if Retry sends a
    // new request.
    fake.on('GET', '/cars/sedan', { body: { data: CAR } });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('header', { name: 'Sedan' })).toBeOnTheScreen();
  });

  test.each([
    ['a quote of the wrong shape', { body: { data: { total_paise: 'lots' } } }],
    ['a quote that is not JSON', { text: 'oops' }],
    ['no network for the quote', { fail: true }],
  ] as [string, FakeReply][])('%s: a message in the bar and "Book now" stays off', async (_name, reply) => {
    // Set for the route as a whole rather than once, so a repeated quote request would meet the
    // same bad answer.
    await show(aCar({ packages: [LOCAL] }), (f) => f.on('POST', '/cars/sedan/quote', reply));
    type('Pickup location', 'Panaji');
    await settle();
    // `PriceBar` gives its error text the alert role, and the same error keeps the booking button
    // off.
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    expect(book()).toBeDisabled();
  });
});
