// Renders one customize section with a live selection, as the screen holds it, for section tests.
import { render } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';

import type { TripSelection } from '../tripSelection';

type Draw = (selection: TripSelection, onChange: (next: TripSelection) => void) => ReactElement;

export function renderSection(initial: TripSelection, draw: Draw) {
  const seen = { current: initial, changes: 0 };
  function Harness() {
    const [selection, setSelection] = useState(initial);
    return draw(selection, (next) => {
      seen.changes++;
      seen.current = next;
      setSelection(next);
    });
  }
  render(<Harness />);
  // Getters, not copied values: the selection changes after every press.
  return {
    /** The selection as the section last handed it over. */
    get selection() {
      return seen.current;
    },
    /** How many changes the section has handed over. */
    get changes() {
      return seen.changes;
    },
  };
}
