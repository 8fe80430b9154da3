// Renders one customize section with a live selection, as the screen holds it, for section tests.
import { render } from '@testing-library/react-native';
import { useCallback, useState, type ReactElement } from 'react';

import type { TripSelection } from '../tripSelection';

import type { EditSelection } from './sectionMemo';

type Draw = (selection: TripSelection, onChange: EditSelection) => ReactElement;

export function renderSection(initial: TripSelection, draw: Draw) {
  const seen = { current: initial, changes: 0 };
  function Harness() {
    const [selection, setSelection] = useState(initial);
    // Stable, as the screen's: each step runs on the selection the harness holds right now.
    const edit = useCallback<EditSelection>((step) => {
      const next = step(seen.current);
      seen.changes++;
      seen.current = next;
      setSelection(next);
    }, []);
    return draw(selection, edit);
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
