// Renders one section of a form with a live value, as the screen holds it, for section tests.
import { render } from '@testing-library/react-native';
import { useCallback, useState, type ReactElement } from 'react';

/** Hands the section's change over as a step on the value held right now, as the screen's setter does. */
type Edit<T> = (step: (current: T) => T) => void;
type Draw<T> = (value: T, onChange: Edit<T>) => ReactElement;

export function renderSection<T>(initial: T, draw: Draw<T>) {
  const seen = { current: initial, changes: 0 };
  function Harness() {
    const [value, setValue] = useState(initial);
    // Stable, as the screen's: each step runs on the value the harness holds right now.
    const edit = useCallback<Edit<T>>((step) => {
      const next = step(seen.current);
      seen.changes++;
      seen.current = next;
      setValue(next);
    }, []);
    return draw(value, edit);
  }
  render(<Harness />);
  // Getters, not copied values: the value changes after every press.
  return {
    /** The value as the section last handed it over. */
    get selection() {
      return seen.current;
    },
    /** How many changes the section has handed over. */
    get changes() {
      return seen.changes;
    },
  };
}
