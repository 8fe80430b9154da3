import { Platform } from 'react-native';

/**
 * Accessibility state as aria props, which reach both the phone's accessibility tree and the web's DOM
 * (the older `accessibilityState` prop is dropped by the web renderer).
 *
 * A selected button is "pressed" on the web: there `aria-selected` is only allowed on tabs, options
 * and grid cells.
 */
export function a11yState(state: {
  disabled?: boolean;
  selected?: boolean;
  checked?: boolean;
  expanded?: boolean;
  busy?: boolean;
}) {
  const props: Record<string, boolean> = {};
  if (state.disabled !== undefined) props['aria-disabled'] = state.disabled;
  if (state.checked !== undefined) props['aria-checked'] = state.checked;
  if (state.expanded !== undefined) props['aria-expanded'] = state.expanded;
  if (state.busy !== undefined) props['aria-busy'] = state.busy;
  if (state.selected !== undefined) {
    props[Platform.OS === 'web' ? 'aria-pressed' : 'aria-selected'] = state.selected;
  }
  return props;
}
