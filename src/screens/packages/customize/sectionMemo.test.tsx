import { fireEvent, screen } from '@testing-library/react-native';

import { hues } from '@/ui/theme';

import { newSelection } from '../tripSelection';

import { Addons } from './Addons';
import { anAddon } from '@/test-utils/customizeFixtures';
import { addonLine, travellersPill } from './labels';
import { renderSection } from '@/test-utils/sectionHarness';
import { Travellers } from './Travellers';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Each section calls its label once a render: the calls tell which sections rendered.
jest.mock('./labels', () => {
  const actual = jest.requireActual('./labels');
  return {
    ...actual,
    addonLine: jest.fn(actual.addonLine),
    travellersPill: jest.fn(actual.travellersPill),
  };
});

const dinner = anAddon({
  id: 72,
  kind: 'experience',
  name: 'Candle-light dinner',
  pricing_unit: 'per_booking',
});
// One list for every render, as the screen keeps it.
const EXTRAS = [dinner];

/** Two sections side by side, as the screen lays them out, with the renders of each counted. */
function show() {
  const view = renderSection(newSelection(false), (selection, onChange) => (
    <>
      <Travellers selection={selection} onChange={onChange} />
      <Addons
        title="Add-ons"
        icon="add-circle-outline"
        hue={hues.violet}
        addons={EXTRAS}
        selection={selection}
        onChange={onChange}
      />
    </>
  ));
  const renders = () => ({
    addons: jest.mocked(addonLine).mock.calls.length,
    travellers: jest.mocked(travellersPill).mock.calls.length,
  });
  const reset = () => jest.mocked(addonLine).mockClear() && jest.mocked(travellersPill).mockClear();
  return { view, renders, reset };
}

describe('memoized sections', () => {
  test.each([
    [
      'an add-on',
      () => fireEvent.press(screen.getByRole('checkbox', { name: 'Candle-light dinner' })),
      'addons',
    ],
    ['the room size', () => fireEvent.press(screen.getByRole('radio', { name: /^3 persons/ })), 'travellers'],
  ])('a change to %s renders that section only', (_what, press, changed) => {
    const { view, renders, reset } = show();
    reset();
    press();
    expect(view.changes).toBe(1);
    expect(renders()).toEqual({
      addons: changed === 'addons' ? 1 : 0,
      travellers: changed === 'travellers' ? 1 : 0,
    });
  });

  test('a section that skipped renders still changes the selection as it is now', () => {
    const { view } = show();
    fireEvent.press(screen.getByRole('radio', { name: /^3 persons/ }));
    // Addons did not render with the new rooms; its step must keep them all the same.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Candle-light dinner' }));
    expect(view.selection.rooms[0].adults).toBe(3);
    expect(Object.keys(view.selection.addons)).toEqual(['72']);
  });
});
