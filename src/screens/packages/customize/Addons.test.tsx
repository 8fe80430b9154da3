/*
 * Checks the add-on list through what a user sees and through the selection it produces. Each test
 * renders the section in a harness that holds a selection, presses checkboxes or stepper buttons,
 * and then reads `view.selection`. Read that property afresh after each press, since a copy taken
 * earlier would not follow later changes.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { hues } from '@/ui/theme';

import { newSelection } from '../tripSelection';

import { Addons } from './Addons';
import { anAddon } from '@/test-utils/customizeFixtures';
import { renderSection } from '@/test-utils/sectionHarness';

// Jest lifts this call above the imports, so the factory fetches the real module itself. Only
// `isLoaded` is replaced, making every font count as loaded.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The bounds 2 and 5 set the numbers expected below, and the id 71 is the key under which the
 * quantity is stored.
 */
const ponies = anAddon({
  id: 71,
  kind: 'activity',
  name: 'Pony rides to Baisaran (per pony)',
  price_paise: 120000,
  pricing_unit: 'per_unit',
  day_number: 4,
  min_qty: 2,
  max_qty: 5,
});
/**
 * Priced per booking, so its price line carries no unit, unlike the ponies' "/ unit".
 */
const dinner = anAddon({
  id: 72,
  kind: 'experience',
  name: 'Candle-light dinner',
  price_paise: 350000,
  pricing_unit: 'per_booking',
  day_number: 2,
});

/**
 * These helpers are functions so that each call queries the current screen. `getByRole` throws
 * when nothing matches, so absence is checked with `queryByRole` instead.
 */
const box = (name: string) => screen.getByRole('checkbox', { name });
const less = () => screen.getByRole('button', { name: 'Fewer: Pony rides to Baisaran (per pony) quantity' });
const more = () => screen.getByRole('button', { name: 'More: Pony rides to Baisaran (per pony) quantity' });

function show(note?: string) {
  return renderSection(newSelection(false), (selection, onChange) => (
    <Addons
      title="Add-ons"
      icon="add-circle-outline"
      hue={hues.violet}
      note={note}
      addons={[ponies, dinner]}
      selection={selection}
      onChange={onChange}
    />
  ));
}

describe('Addons', () => {
  test('each add-on shows its price with the unit and its day', () => {
    show();
    expect(screen.getByText('₹1,200 / unit · Day 4')).toBeOnTheScreen();
    expect(screen.getByText('₹3,500 · Day 2')).toBeOnTheScreen();
    expect(box('Candle-light dinner')).not.toBeChecked();
  });

  // Ticking stores 2, three presses on "More" go 3, 4, 5, and a fourth on the now disabled button
  // must leave 5.
  test('ticking takes the smallest quantity, and the stepper stays within the bounds', () => {
    const view = show();
    expect(screen.queryByRole('button', { name: /quantity$/ })).toBeNull();
    fireEvent.press(box('Pony rides to Baisaran (per pony)'));
    expect(view.selection.addons).toEqual({ 71: 2 });
    expect(less()).toBeDisabled();
    expect(more()).toBeEnabled();

    for (let i = 0; i < 3; i++) fireEvent.press(more());
    expect(view.selection.addons).toEqual({ 71: 5 });
    expect(more()).toBeDisabled();
    expect(less()).toBeEnabled();
    fireEvent.press(more());
    expect(view.selection.addons).toEqual({ 71: 5 });

    fireEvent.press(less());
    expect(view.selection.addons).toEqual({ 71: 4 });
  });

  // The zero case matters most: a stored 0 must still show as ticked, so being ticked depends on
  // the entry existing, not on its quantity being truthy.
  test.each([
    ['0', 0],
    ['3', 3],
  ])('an add-on whose smallest quantity is %s is stored with it when ticked', (_name, min) => {
    const view = renderSection(newSelection(false), (selection, onChange) => (
      <Addons
        title="Add-ons"
        icon="add-circle-outline"
        hue={hues.violet}
        addons={[{ ...ponies, min_qty: min }]}
        selection={selection}
        onChange={onChange}
      />
    ));
    fireEvent.press(box('Pony rides to Baisaran (per pony)'));
    expect(view.selection.addons).toEqual({ 71: min });
    expect(box('Pony rides to Baisaran (per pony)')).toBeChecked();
    expect(less()).toBeDisabled();
  });

  // Unticking must delete the key rather than store 0, because an entry of 0 counts as ticked.
  test('an add-on of at most one shows no stepper; unticking removes the entry', () => {
    const view = show();
    fireEvent.press(box('Candle-light dinner'));
    expect(view.selection.addons).toEqual({ 72: 1 });
    expect(screen.queryByRole('button', { name: 'More: Candle-light dinner quantity' })).toBeNull();
    fireEvent.press(box('Candle-light dinner'));
    expect(view.selection.addons).toEqual({});
  });

  test('a given note shows under the header', () => {
    show('Booked with your tour');
    expect(screen.getByText('Booked with your tour')).toBeOnTheScreen();
  });
});
