/*
 * Renders the whole itinerary with its real cards and rules, then looks for what a reader or a
 * screen reader would find. The first three tests share one four-day plan; the last two pass their
 * own list for the single-day and empty cases. Cards are found by their header's label, which
 * stays the same whether they are open or closed.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { ItineraryDay } from '@/core/types';

import { Itinerary } from './Itinerary';

/**
 * The days differ on purpose. Day 2 has blanks around its city and a route of one stop, day 3 a
 * dash without spaces, and day 12 skips ahead in number and returns to a city already visited.
 */
const days: ItineraryDay[] = [
  {
    day_number: 1,
    title: 'Arrive in Srinagar',
    overnight_city: 'Srinagar',
    route: 'Airport - Dal Lake',
    distance: '25 km',
    travel_time: '1 h',
    description: 'Check in to the houseboat.',
    attractions: ['Dal Lake'],
    note: 'Carry warm clothes.',
    meals: 'Dinner',
  },
  {
    day_number: 2,
    title: 'Gulmarg',
    overnight_city: ' Srinagar ',
    route: 'Srinagar',
    distance: '50 km',
    attractions: ['Gondola'],
  },
  { day_number: 3, title: 'Pahalgam', overnight_city: 'Pahalgam', route: 'Srinagar-Pahalgam' },
  { day_number: 12, title: 'Home', overnight_city: 'Srinagar' },
];

describe('Itinerary', () => {
  test('heading, merged journey strip and one card per day, only the first open', () => {
    render(<Itinerary days={days} />);
    expect(screen.getByRole('header', { name: 'Your journey' })).toBeOnTheScreen();
    expect(screen.getByText('4 days')).toBeOnTheScreen();

    // Days 1 and 2 merge into one stay despite the blanks, so four days make three stops.
    const strip = screen.getByLabelText('Route: Srinagar (2 nights) → Pahalgam → Srinagar');
    expect(within(strip).getByText('2N')).toBeOnTheScreen();
    expect(within(strip).getAllByText('Srinagar')).toHaveLength(2);

    expect(screen.getByRole('button', { name: 'Day 1 · Arrive in Srinagar' })).toBeExpanded();
    for (const name of ['Day 2 · Gulmarg', 'Day 3 · Pahalgam', 'Day 12 · Home']) {
      expect(screen.getByRole('button', { name })).toBeCollapsed();
    }
    expect(screen.getByText('DAY 01')).toBeOnTheScreen();
    expect(screen.getByText('DAY 12')).toBeOnTheScreen();
  });

  test('an open day shows its details; a closed one its summary', () => {
    render(<Itinerary days={days} />);
    const first = screen.getByRole('button', { name: 'Day 1 · Arrive in Srinagar' });
    expect(within(first).getByText('Night in Srinagar')).toBeOnTheScreen();
    expect(within(first).queryByText('25 km · 1 place')).toBeNull();
    expect(screen.getByText('Airport')).toBeOnTheScreen();
    // Once as the last stop of the route and once among the highlights.
    expect(screen.getAllByText('Dal Lake')).toHaveLength(2);
    expect(screen.getByText('Distance')).toBeOnTheScreen();
    expect(screen.getByText('Travel time')).toBeOnTheScreen();
    expect(screen.getByText('Check in to the houseboat.')).toBeOnTheScreen();
    expect(screen.getByText("Today's highlights")).toBeOnTheScreen();
    expect(screen.getByText('Carry warm clothes.')).toBeOnTheScreen();
    expect(screen.getByText('Dinner')).toBeOnTheScreen();

    const second = screen.getByRole('button', { name: 'Day 2 · Gulmarg' });
    expect(within(second).getByText('50 km · 1 place')).toBeOnTheScreen();
    // The body of a closed card is not mounted, so its highlights cannot be found at all.
    expect(screen.queryByText('Gondola')).toBeNull();

    // The header stays mounted while the body comes and goes, so `first` and `second` can still be
    // queried after a press.
    fireEvent.press(first);
    expect(first).toBeCollapsed();
    expect(within(first).getByText('25 km · 1 place')).toBeOnTheScreen();
    expect(screen.queryByText('Check in to the houseboat.')).toBeNull();

    fireEvent.press(second);
    expect(second).toBeExpanded();
    expect(screen.getByText('Gondola')).toBeOnTheScreen();
  });

  test('a one-stop route or an unspaced dash draws no route stops', () => {
    render(<Itinerary days={days} />);
    fireEvent.press(screen.getByRole('button', { name: 'Day 2 · Gulmarg' }));
    fireEvent.press(screen.getByRole('button', { name: 'Day 3 · Pahalgam' }));
    // The whole text would appear if a single stop were drawn. 'Airport', from the open first day,
    // shows that a route with two stops still is.
    expect(screen.queryByText('Srinagar-Pahalgam')).toBeNull();
    expect(screen.getByText('Airport')).toBeOnTheScreen();
  });

  test('a single day without an overnight city', () => {
    // The city is only blanks, so it yields neither a journey stop nor a 'Night in' tag.
    render(<Itinerary days={[{ day_number: 7, title: 'Day trip', overnight_city: '  ' }]} />);
    expect(screen.getByText('1 day')).toBeOnTheScreen();
    expect(screen.getByText('DAY 07')).toBeOnTheScreen();
    expect(screen.queryByLabelText(/^Route:/)).toBeNull();
    expect(screen.queryByText(/Night in/)).toBeNull();
  });

  test('no days draw nothing', () => {
    render(<Itinerary days={[]} />);
    // Null means that not even the heading was rendered.
    expect(screen.toJSON()).toBeNull();
  });
});
