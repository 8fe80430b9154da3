/*
 * Checks the choice card through what a user sees and through the selection it produces. Each test
 * renders the card with a fresh selection in a harness, presses radios by name, then reads the
 * harness's current selection or the quote request built from it. The modes covered are removable,
 * swappable and locked, along with a component that has no options.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { newSelection, toQuoteRequest } from '../tripSelection';

import { ComponentChoice } from './ComponentChoice';
import { aComponent } from '@/test-utils/customizeFixtures';
import { renderSection } from '@/test-utils/sectionHarness';

// Makes isLoaded report every font as loaded while the rest of the module stays real. Jest lifts
// this call above the imports, so the components already get the mocked module.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Amounts are in paise, a hundredth of a rupee: 60000 is shown as ₹600. The three options cover no
 * change, an extra cost and a saving, and the removal credit gives the skip row its own amount.
 */
const activity = aComponent({
  id: 12,
  title: 'Sunset shikara ride',
  kind: 'activity',
  mode: 'removable',
  pricing_unit: 'per_person',
  removal_credit_paise: 70000,
  options: [
    { id: 80, label: 'One-hour shikara ride', is_default: true, price_delta_paise: 0 },
    { id: 81, label: 'Two hours with the floating market', is_default: false, price_delta_paise: 60000 },
    { id: 82, label: 'Shorter ride', is_default: false, price_delta_paise: -20000 },
  ],
});

/**
 * getByRole throws unless exactly one radio has the name, so each use also checks that the radio
 * is there.
 */
const radio = (name: string) => screen.getByRole('radio', { name });

function show(component = activity) {
  return renderSection(newSelection(false), (selection, onChange) => (
    <ComponentChoice component={component} selection={selection} onChange={onChange} />
  ));
}

describe('ComponentChoice', () => {
  test('a removable component lists its options and "Skip this" with their details', () => {
    show();
    expect(screen.getByText('Swap or skip')).toBeOnTheScreen();
    // Compares the whole list, so order and count matter: the options keep their given order and
    // the skip row comes last.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'One-hour shikara ride',
      'Two hours with the floating market',
      'Shorter ride',
      'Skip this',
    ]);
    // The minus in the expected texts is the sign "−", not a hyphen. The 70000 paise credit
    // appears as −₹700 on the skip row.
    for (const text of ['Included', '+₹600 / person', '−₹200 / person', '−₹700 / person']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(radio('One-hour shikara ride')).toBeChecked();
  });

  test('swapping stores the option; going back to the included one leaves no entry', () => {
    const view = show();
    fireEvent.press(radio('Two hours with the floating market'));
    // The entry is keyed by the component's id, 12, and holds the id of the option, 81.
    expect(view.selection.selections).toEqual({ 12: 81 });
    expect(radio('Two hours with the floating market')).toBeChecked();
    expect(radio('One-hour shikara ride')).not.toBeChecked();

    fireEvent.press(radio('One-hour shikara ride'));
    // The included option is stored as no entry at all, so the selection equals an untouched one.
    expect(view.selection.selections).toEqual({});
    expect(toQuoteRequest(view.selection).selections).toEqual({});
  });

  test('skipping stores null, which the request sends', () => {
    const view = show();
    fireEvent.press(radio('Skip this'));
    expect(radio('Skip this')).toBeChecked();
    // An empty object here would mean the included option, so null has to survive into the
    // request.
    expect(toQuoteRequest(view.selection).selections).toEqual({ '12': null });
  });

  test('a removable component without credit offers "No refund"', () => {
    show({ ...activity, removal_credit_paise: 0 });
    expect(screen.getByText('No refund')).toBeOnTheScreen();
  });

  test('a swap-only component has no "Skip this"', () => {
    show({ ...activity, mode: 'swappable' });
    expect(screen.getByText('Swap')).toBeOnTheScreen();
    expect(screen.queryByRole('radio', { name: 'Skip this' })).toBeNull();
  });

  test('a locked component shows its included option and offers no choice', () => {
    const view = show({
      ...activity,
      mode: 'locked',
      title: 'Arrival and departure transfers',
      options: [
        { id: 90, label: 'Private pickup and drop at Goa Airport', is_default: true, price_delta_paise: 0 },
      ],
    });
    expect(screen.getByText('Included')).toBeOnTheScreen();
    expect(screen.getByText('Private pickup and drop at Goa Airport')).toBeOnTheScreen();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    // The text has no press handler around it, so the harness must count no change.
    fireEvent.press(screen.getByText('Private pickup and drop at Goa Airport'));
    expect(view.changes).toBe(0);
  });

  test('a component without options shows nothing', () => {
    show({ ...activity, options: [] });
    expect(screen.queryByText('Sunset shikara ride')).toBeNull();
  });
});
