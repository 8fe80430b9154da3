/*
 * Checks the colours a status code gives its pill, across the ground, the label and the dot, and
 * the fallback for a code the theme does not know.
 */
import { render, screen } from '@testing-library/react-native';

import { StatusPill } from './StatusPill';

describe('StatusPill', () => {
  // Rows may share a ground and differ in ink, as confirmed and completed do, so both colours are
  // checked.
  test.each([
    ['confirmed', 'Confirmed', '#CCFBF1', '#0F766E'],
    ['completed', 'Completed', '#CCFBF1', '#115E59'],
    ['payment_due', 'Payment due', '#FEF3C7', '#B45309'],
    ['on_request', 'On request', '#DBEAFE', '#1D4ED8'],
    ['cancelled', 'Cancelled', '#F1F5F9', '#475569'],
    ['expired', 'Expired', '#F1F5F9', '#475569'],
  ])('%s: upper-case label on its ground with a dot in its colour', (status, label, bg, fg) => {
    render(<StatusPill status={status} label={label} testID="status" />);
    expect(screen.getByTestId('status')).toHaveStyle({ backgroundColor: bg });
    // The capitals come from the style alone; the text itself keeps its case, which is why it is
    // found as passed.
    expect(screen.getByText(label)).toHaveStyle({ color: fg, textTransform: 'uppercase' });
    // The dot's id is the pill's own id with "-dot" added, and its fill is the label's colour.
    expect(screen.getByTestId('status-dot')).toHaveStyle({ backgroundColor: fg });
  });

  test('any other status shows the label on no ground in the text colour', () => {
    render(<StatusPill status="refunded" label="Refunded" testID="status" />);
    expect(screen.getByTestId('status')).toHaveStyle({ backgroundColor: 'transparent' });
    expect(screen.getByText('Refunded')).toHaveStyle({ color: '#0F172A' });
  });
});
