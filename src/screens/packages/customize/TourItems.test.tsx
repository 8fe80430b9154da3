/*
 * Renders TourItems with a live selection and checks what it shows and what presses do to the
 * selection and the quote request. The tests draw through show, whose harness feeds each change
 * back into the section, so one press builds on the last. An item is known by its position in the
 * package's list, which is why the expectations are arrays of indexes.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { newSelection, toQuoteRequest } from '../tripSelection';

import { aPackage } from '@/test-utils/customizeFixtures';
import { renderSection } from '@/test-utils/sectionHarness';
import { TourItems } from './TourItems';

// The rest of expo-font stays real; with isLoaded answering true, code that asks for a font finds
// it loaded from the first render.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Each list pairs a priced item with an unpriced one, because their details differ: 150000 paise
 * reads as ₹1,500, while null shows no amount.
 */
const pkg = aPackage({
  inclusion_items: [
    { label: 'Airport pickup', price_paise: 150000 },
    { label: 'Welcome drink', price_paise: null },
  ],
  exclusion_items: [
    { label: 'Scuba try-dive', price_paise: 350000 },
    { label: 'Private photographer', price_paise: null },
  ],
});

const box = (name: string) => screen.getByRole('checkbox', { name });

function show(p = pkg) {
  return renderSection(newSelection(false), (selection, onChange) => (
    <TourItems pkg={p} selection={selection} onChange={onChange} />
  ));
}

describe('TourItems', () => {
  test('included items start ticked and excluded ones not, each with its detail', () => {
    show();
    expect(screen.getByText("Untick anything you don't need")).toBeOnTheScreen();
    expect(screen.getByText('Tick anything you want added to your tour')).toBeOnTheScreen();
    expect(box('Airport pickup')).toBeChecked();
    expect(box('Welcome drink')).toBeChecked();
    expect(box('Scuba try-dive')).not.toBeChecked();
    for (const text of ['Save ₹1,500 if removed', 'Included', '+ ₹3,500 per person', 'Price on request']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  test('unticking an included item drops it; ticking it again restores it and empties the list', () => {
    const view = show();
    fireEvent.press(box('Welcome drink'));
    expect(box('Welcome drink')).not.toBeChecked();
    expect(screen.getByText('Removed')).toBeOnTheScreen();
    expect(view.selection.removed).toEqual([1]);

    // Position 1 was dropped first and position 0 second, yet the request must list them as 0, 1.
    fireEvent.press(box('Airport pickup'));
    expect(screen.getByText('Removed · −₹1,500')).toBeOnTheScreen();
    expect(toQuoteRequest(view.selection).removed_inclusions).toEqual([0, 1]);

    fireEvent.press(box('Welcome drink'));
    fireEvent.press(box('Airport pickup'));
    // The unpriced drink alone reads "Included"; the pickup is back to its "Save" text.
    expect(screen.getAllByText('Included')).toHaveLength(1);
    expect(view.selection.removed).toEqual([]);
    expect(toQuoteRequest(view.selection)).not.toHaveProperty('removed_inclusions');
  });

  test('ticking an excluded item adds its position', () => {
    const view = show();
    fireEvent.press(box('Private photographer'));
    expect(box('Private photographer')).toBeChecked();
    expect(toQuoteRequest(view.selection).added_exclusions).toEqual([1]);
  });

  test('empty or missing lists show no card', () => {
    // One list is empty and the other null, and both must count as having no items.
    show(aPackage({ inclusion_items: [], exclusion_items: null }));
    expect(screen.queryByText("What's included")).toBeNull();
    expect(screen.queryByText('Not included')).toBeNull();
  });
});
