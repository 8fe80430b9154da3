import { createElement, type ChangeEvent, type CSSProperties, type MouseEvent } from 'react';

type PickerInput = HTMLInputElement & { showPicker?: () => void };

// Laid over the whole button, invisible: a tap anywhere opens the browser's own picker, and
// keyboard and screen-reader users get a real date or time input.
const OVERLAY: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  opacity: 0,
  cursor: 'pointer',
  boxSizing: 'border-box',
};

export type WebPickerInputProps = {
  type: 'date' | 'time';
  label: string;
  value: string;
  min?: string;
  max?: string;
  onValue: (value: string) => void;
  /** Called when the input loses focus. */
  onBlur?: () => void;
};

/** A native `<input>` rendered through react-native-web. */
export function webPickerInput({ type, label, value, min, max, onValue, onBlur }: WebPickerInputProps) {
  return createElement('input', {
    type,
    value,
    min,
    max,
    'aria-label': label,
    style: OVERLAY,
    onBlur,
    onClick: (e: MouseEvent<PickerInput>) => {
      try {
        e.currentTarget.showPicker?.();
      } catch {
        // Browsers without showPicker still open their picker from the input itself.
      }
    },
    onChange: (e: ChangeEvent<HTMLInputElement>) => {
      // A cleared input gives "": keep the value the field had.
      if (e.target.value) onValue(e.target.value);
    },
  });
}
