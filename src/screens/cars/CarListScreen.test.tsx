/*
 * Runs CarListScreen against a fake transport whose replies each test sets, so slow, empty and
 * failing answers can be staged without a network. Rendering goes through one helper that also
 * lets the first replies land, and cards are then found by their accessible name. The first suite
 * covers normal use and switching cities; the second feeds tables of bad replies to the cities
 * request and to the cars request, and recovers through Retry.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  createFakeTransport,
  createTestApi,
  type FakeReply,
  type FakeTransport,
} from '@/test-utils/fakeTransport';
import { renderWithProviders } from '@/test-utils/render';
import { Icon } from '@/ui/Icon';

import { aCarSummary } from '@/test-utils/carFixtures';
import { CarListScreen } from './CarListScreen';

// Fonts report as loaded at once; the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The order matters: Goa comes first, so it is the city the screen opens on.
 */
const CITIES = [
  { slug: 'goa', name: 'Goa' },
  { slug: 'jaipur', name: 'Jaipur' },
];
const SEDAN = aCarSummary({ slug: 'sedan', name: 'Sedan' });
/**
 * The opposite of the sedan: no fuel, price or models, and 12 seats, so the optional parts of a
 * card must drop out.
 */
const TEMPO = aCarSummary({
  slug: 'tempo',
  name: 'Tempo Traveller',
  seats: 12,
  luggage: 8,
  fuel: null,
  from_price_paise: null,
  example_models: null,
});

const onOpen = jest.fn();
beforeEach(() => jest.clearAllMocks());

/**
 * The empty act lets pending promises settle. The cars request can start only after the cities
 * have arrived, so both steps have to run before a test looks at the screen.
 */
async function show(fake: FakeTransport) {
  const api = createTestApi(fake);
  const view = await renderWithProviders(<CarListScreen api={api} onOpen={onOpen} />, { fake, api });
  await act(async () => {});
  return view;
}

/**
 * Works because a card's accessibility label is just the car's name, whatever other text it holds.
 */
const card = (name: string) => screen.getByRole('button', { name });
/**
 * Looks icons up by component type to read their name prop. They come in tree order: the photo's
 * glyph, then the arrow.
 */
const glyphsIn = (name: string) =>
  within(card(name))
    .UNSAFE_getAllByType(Icon)
    .map((i) => i.props.name as string);

describe('CarListScreen', () => {
  test('opens on the first city; another chip loads its cars while the first list stays', async () => {
    const fake = createFakeTransport()
      .on('GET', '/cars/cities', { body: { data: CITIES } })
      .on('GET', '/cars?city=goa', { body: { data: [SEDAN] } })
      .on('GET', '/cars?city=jaipur', { body: { data: [TEMPO] }, delay: 1000 });
    // Must come before the render and the tap, so that the 1000 ms reply is held by the fake
    // clock.
    jest.useFakeTimers();
    try {
      await show(fake);
      expect(screen.getByText('Pick-up city')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Goa' })).toBeSelected();
      expect(card('Sedan')).toBeOnTheScreen();

      fireEvent.press(screen.getByRole('button', { name: 'Jaipur' }));
      await act(async () => {});
      expect(fake.last('GET', '/cars')?.query).toEqual({ city: 'jaipur' });
      expect(screen.getByRole('button', { name: 'Jaipur' })).toBeSelected();
      // The in-between state: Jaipur is already selected, but its answer is still 1000 ms away, so
      // Goa's car remains.
      expect(card('Sedan')).toBeOnTheScreen();

      // The async form also lets promise callbacks run as the timers fire, which the delayed reply
      // needs to reach the screen.
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(screen.queryByRole('button', { name: 'Sedan' })).toBeNull();
      fireEvent.press(card('Tempo Traveller'));
      expect(onOpen).toHaveBeenCalledWith('tempo', 'jaipur');
    } finally {
      // In finally, so a failed expectation cannot leave the fake clock on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  test('chips tapped quickly: the last city answered wins, even if an earlier answer is late', async () => {
    const fake = createFakeTransport()
      .on('GET', '/cars/cities', { body: { data: CITIES } })
      .on('GET', '/cars?city=goa', { body: { data: [SEDAN] } })
      .on('GET', '/cars?city=jaipur', { body: { data: [TEMPO] } });
    await show(fake);
    // Set after the first load, so only the next Goa request gets the SUV, 50 ms late. By then
    // Jaipur is the current city again and that answer has to be dropped.
    fake.on('GET', '/cars?city=goa', {
      body: { data: [aCarSummary({ slug: 'suv', name: 'SUV' })] },
      delay: 50,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Jaipur' }));
    fireEvent.press(screen.getByRole('button', { name: 'Goa' }));
    fireEvent.press(screen.getByRole('button', { name: 'Jaipur' }));
    // A real wait of 100 ms, long enough for the 50 ms reply to have arrived; checking sooner
    // would prove nothing.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(card('Tempo Traveller')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'SUV' })).toBeNull();
  });

  test('card lines: models, seats, bags and fuel, price; a van above 7 seats and no price block', async () => {
    const fake = createFakeTransport()
      .on('GET', '/cars/cities', { body: { data: CITIES } })
      .on('GET', '/cars?city=goa', { body: { data: [SEDAN, TEMPO] } });
    await show(fake);
    const sedan = within(card('Sedan'));
    // The text may be cut to one line on screen, so the next check makes sure the label still
    // holds all of it.
    expect(sedan.getByText('Swift Dzire or similar')).toHaveProp('numberOfLines', 1);
    expect(sedan.getByLabelText('Swift Dzire or similar')).toBeOnTheScreen();
    expect(sedan.getByText('4 seats · 2 bags · Diesel')).toBeOnTheScreen();
    expect(sedan.getByText('From')).toBeOnTheScreen();
    expect(sedan.getByText('₹2,500')).toBeOnTheScreen();
    expect(sedan.getByText('per day')).toBeOnTheScreen();
    // 4 seats give the car glyph; the tempo's 12 give the shuttle below.
    expect(glyphsIn('Sedan')).toEqual(['directions-car', 'chevron-right']);

    const tempo = within(card('Tempo Traveller'));
    expect(tempo.getByText('12 seats · 8 bags')).toBeOnTheScreen();
    expect(tempo.queryByText('From')).toBeNull();
    expect(tempo.queryByText(/or similar/)).toBeNull();
    expect(glyphsIn('Tempo Traveller')).toEqual(['airport-shuttle', 'chevron-right']);
  });

  test('no cities: only the opening-soon text, and no car list is asked for', async () => {
    const fake = createFakeTransport().on('GET', '/cars/cities', { body: { data: [] } });
    await show(fake);
    expect(screen.getByText('Car booking opens soon in your city.')).toBeOnTheScreen();
    expect(screen.queryByText('Pick-up city')).toBeNull();
    // The cities request does not count here. With no current city the cars loader resolves to
    // null without calling the service.
    expect(fake.calls('GET', '/cars')).toHaveLength(0);
  });

  test('an empty city says so', async () => {
    const fake = createFakeTransport()
      .on('GET', '/cars/cities', { body: { data: CITIES } })
      .on('GET', '/cars?city=goa', { body: { data: [] } });
    await show(fake);
    expect(screen.getByText('No cars in this city yet.')).toBeOnTheScreen();
  });

  test('a failed reload keeps the last list on screen', async () => {
    const fake = createFakeTransport()
      .on('GET', '/cars/cities', { body: { data: CITIES } })
      .on('GET', '/cars?city=goa', { body: { data: [SEDAN] } })
      .on('GET', '/cars?city=jaipur', { status: 500, body: { message: 'Down' } });
    await show(fake);
    fireEvent.press(screen.getByRole('button', { name: 'Jaipur' }));
    await act(async () => {});
    // The screen turns to the error only when it has no list at all, so the 500 leaves Goa's card
    // up and offers no Retry.
    expect(card('Sedan')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});

// Bad answers of the service: each ends on an error with Retry (never a spinner or a crash),
// and Retry asks again. Bodies any screen must refuse are in the shared hostile-answer table.
const HOSTILE: [string, FakeReply][] = [
  ['no network', { fail: true }],
  ['elements missing fields', { body: { data: [{ name: 'Goa' }] } }],
  ['numbers for texts', { body: { data: [{ slug: 1, name: 2 }] } }],
];

describe('CarListScreen with bad answers', () => {
  // The first render must end on Retry. New replies are then set for both requests, since good
  // cities lead straight on to loading Goa's cars.
  test.each(HOSTILE)('cities: %s gives an error with Retry', async (_name, reply) => {
    const fake = createFakeTransport().on('GET', '/cars/cities', reply);
    await show(fake);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
    fake
      .on('GET', '/cars/cities', { body: { data: CITIES } })
      .on('GET', '/cars?city=goa', { body: { data: [SEDAN] } });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => {});
    expect(card('Sedan')).toBeOnTheScreen();
  });

  // Three rows in the end: no network, missing fields, and a price sent as the text '2500', which
  // must be refused rather than shown.
  const BAD_CARS: [string, FakeReply][] = [
    ...HOSTILE.filter(([name]) => name !== 'numbers for texts'),
    ['a price as text', { body: { data: [{ ...SEDAN, from_price_paise: '2500' }] } }],
  ];
  test.each(BAD_CARS)('cars: %s gives an error with Retry under the chips', async (_name, reply) => {
    // The bad reply is set on the path without a city, unlike the tests above that name one.
    const fake = createFakeTransport()
      .on('GET', '/cars/cities', { body: { data: CITIES } })
      .on('GET', '/cars', reply);
    await show(fake);
    // The chips must outlive the failure, because the error is drawn in the list's empty slot
    // below them.
    expect(screen.getByRole('button', { name: 'Goa' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
    fake.on('GET', '/cars', { body: { data: [SEDAN] } });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => {});
    expect(card('Sedan')).toBeOnTheScreen();
  });
});
