/*
 * Covers the price breakdown at two levels: the title function is called directly with date pairs,
 * and the component is rendered from a coupon quote fixture with one field overridden per test.
 * The amounts expected here come from that fixture, so both have to change together.
 */
import { render, screen } from '@testing-library/react-native';

import { Breakdown, breakdownTitle } from './Breakdown';
import { aCouponQuote } from '@/test-utils/quoteFixtures';

// Jest lifts this call above the imports, so the widgets load with every font reported as ready.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('Breakdown', () => {
  test.each([
    ['one day: the date with its weekday', '2025-03-09', '2025-03-09', 'Sun, 9 Mar'],
    ['two days: both dates without weekdays', '2026-01-05', '2026-01-09', '5 Jan – 9 Jan'],
    ['across a year end', '2025-12-30', '2026-01-02', '30 Dec – 2 Jan'],
  ])('title for %s', (_name, starts_on, ends_on, title) => {
    expect(breakdownTitle({ starts_on, ends_on })).toBe(title);
  });

  test('shows the lines in order, then subtotal, tax and total, then the notes', () => {
    render(
      <Breakdown quote={aCouponQuote({ notes: ['Pickup from Srinagar airport.', 'Fuel included.'] })} />,
    );
    expect(screen.getByRole('header', { name: '5 Jan – 9 Jan' })).toBeOnTheScreen();
    // The pattern matches any non-empty text, in render order. Reading children directly means
    // each Text must hold one plain string.
    const texts = screen.getAllByText(/./).map((t) => t.props.children);
    expect(texts).toEqual([
      '5 Jan – 9 Jan',
      'Base fare',
      '₹40,000',
      'Coupon WELCOME',
      '−₹2,500',
      'Subtotal',
      '₹37,500',
      'GST 5%',
      '₹1,875',
      'Total',
      '₹39,375',
      'Pickup from Srinagar airport.',
      'Fuel included.',
    ]);
  });

  test.each([
    ['absent', undefined],
    ['null', null],
    ['empty', []],
  ])('notes %s show nothing under the totals', (_name, notes) => {
    render(<Breakdown quote={aCouponQuote({ notes })} />);
    const texts = screen.getAllByText(/./);
    // The total being the last text proves that no note follows it.
    expect(texts[texts.length - 1].props.children).toBe('₹39,375');
  });

  test('a quote without lines still shows its totals', () => {
    render(<Breakdown quote={aCouponQuote({ lines: [] })} />);
    expect(screen.getByText('Subtotal')).toBeOnTheScreen();
    expect(screen.getByText('₹39,375')).toBeOnTheScreen();
  });
});
