/*
 * Tests the booking price bar first with fixed props, then behind the live quote hook. The first
 * two groups render the bar alone and rerender it to play the part of a parent whose quote, error
 * and loading state change. The last group joins a stepper, the hook and the bar over a fake
 * transport, and moves fake time by hand to check when a request leaves and which answer may be
 * shown. Its millisecond values are therefore tied to the hook's 400 ms wait and must change along
 * with it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { path } from '@/core/api';
import type { Quote } from '@/core/types';
import { useLiveQuote } from '@/core/useLiveQuote';
import { createFakeTransport, createTestApi, type FakeTransport } from '@/test-utils/fakeTransport';

import { PriceBar, type PriceBarProps } from './PriceBar';
import { Stepper } from './Stepper';
import { aCouponQuote } from '@/test-utils/quoteFixtures';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Looks the button up anew on each call, so it also reflects the state after a rerender.
 */
const book = () => screen.getByRole('button', { name: 'Book now' });

/**
 * Starts from a bar with no quote, no error and nothing loading; a test passes just the props it
 * is about.
 */
function bar(props: Partial<PriceBarProps>) {
  return render(<PriceBar quote={null} error={null} loading={false} {...props} />);
}

describe('PriceBar', () => {
  test('with a quote: the total, the tax label with the detail, the breakdown link, and Book now calls onBook', () => {
    const onBook = jest.fn();
    bar({ quote: aCouponQuote(), detail: '2 × 2 Bed Room', onBook });
    expect(screen.getByText('₹39,375')).toBeOnTheScreen();
    expect(screen.getByText('incl. GST 5% · 2 × 2 Bed Room')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'View breakdown' })).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.press(book());
    expect(onBook).toHaveBeenCalledTimes(1);
  });

  // An error wins over a quote: in the second row a total is at hand, yet neither it nor the
  // breakdown link may show. onBook is passed in every row, so the button is off because of the
  // price state and not for want of a handler.
  test.each<[string, string, Partial<PriceBarProps>]>([
    ['no quote yet', 'Calculating price…', {}],
    ['an error with a quote', 'Departure is full.', { quote: aCouponQuote(), error: 'Departure is full.' }],
    ['an error without a quote', 'Choose a start date.', { error: 'Choose a start date.' }],
  ])('%s: shows only "%s" on the left and keeps Book now off', (_name, text, props) => {
    const onBook = jest.fn();
    bar({ ...props, onBook });
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('₹39,375')).toBeNull();
    expect(screen.queryByRole('button', { name: 'View breakdown' })).toBeNull();
    expect(book()).toBeDisabled();
    fireEvent.press(book());
    expect(onBook).not.toHaveBeenCalled();
  });

  test('an error is announced as an alert', () => {
    bar({ error: 'Select a room to see the price.' });
    expect(screen.getByRole('alert')).toHaveTextContent('Select a room to see the price.');
  });

  // A running recalculation keeps the old total readable but not bookable, since it may no longer
  // match the form.
  test('while loading the strip is tinted and Book now is off, the earlier total still showing', () => {
    bar({ quote: aCouponQuote(), loading: true, onBook: jest.fn() });
    expect(screen.getByRole('progressbar', { name: 'Updating price' })).toBeOnTheScreen();
    expect(screen.getByText('₹39,375')).toBeOnTheScreen();
    expect(book()).toBeDisabled();
  });

  test('without onBook, Book now is disabled even with a quote', () => {
    bar({ quote: aCouponQuote() });
    expect(book()).toBeDisabled();
  });

  // Undefined, null and 0 all fall back to the general wording, so the notice never asks for a "0%
  // advance". It shows even before the first quote.
  test.each<[string, string, Quote | null]>([
    ['no quote', 'the advance', null],
    ['no percentage', 'the advance', aCouponQuote({ advance_percent: undefined })],
    ['a null percentage', 'the advance', aCouponQuote({ advance_percent: null })],
    ['0 percent', 'the advance', aCouponQuote({ advance_percent: 0 })],
    ['30 percent', '30% advance', aCouponQuote({ advance_percent: 30 })],
  ])('the hold notice with %s names "%s"', (_name, advance, quote) => {
    bar({ quote });
    expect(screen.getByText(`Held 24 h after booking · pay ${advance} offline to confirm`)).toBeOnTheScreen();
  });

  test('View breakdown opens the sheet with the breakdown; a tap on the backdrop closes it', () => {
    bar({ quote: aCouponQuote() });
    expect(screen.queryByText('Subtotal')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'View breakdown' }));
    expect(screen.getByText('Subtotal')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: '5 Jan – 9 Jan' })).toBeOnTheScreen();
    // The sheet is a dialog on the web, which must carry a name.
    expect(screen.UNSAFE_getByProps({ animationType: 'slide' }).props['aria-label']).toBe('Price breakdown');
    // The backdrop is reached by its accessible name, as it has no visible text.
    fireEvent.press(screen.getByRole('button', { name: 'Close breakdown' }));
    expect(screen.queryByText('Subtotal')).toBeNull();
  });

  test('the sheet closes with the phone back action, and goes away with the quote', () => {
    const { rerender } = bar({ quote: aCouponQuote() });
    fireEvent.press(screen.getByRole('button', { name: 'View breakdown' }));
    // The modal is found by its slide animation; this event runs its onRequestClose, which is what
    // Android's back button triggers.
    fireEvent(screen.UNSAFE_getByProps({ animationType: 'slide' }), 'requestClose');
    expect(screen.queryByText('Subtotal')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'View breakdown' }));
    rerender(<PriceBar quote={null} error={null} loading />);
    // The sheet must forget that it was open once the quote is gone. Otherwise it would spring
    // open again by itself when the next quote arrives.
    rerender(<PriceBar quote={aCouponQuote()} error={null} loading={false} />);
    expect(screen.queryByText('Subtotal')).toBeNull();
  });
});

describe('PriceBar breakdown sheet and newer prices', () => {
  // The two quotes differ in the label of their single line, which tells them apart in the sheet.
  const first = aCouponQuote({ lines: [{ label: 'Base fare', amount_paise: 4000000, type: 'base' }] });
  const later = aCouponQuote({
    lines: [{ label: 'Fare for 3 persons', amount_paise: 6000000, type: 'base' }],
  });
  const open = () => fireEvent.press(screen.getByRole('button', { name: 'View breakdown' }));
  const shows = (label: string) => expect(screen.getByText(label)).toBeOnTheScreen();

  test.each([
    ['a price that came while the sheet was closed shows on opening', false],
    ['an open sheet follows a newer price', true],
  ])('%s', (_name, openFirst) => {
    const { rerender } = bar({ quote: first });
    if (openFirst) {
      open();
      shows('Base fare');
    }
    // The earlier quote stays in place while loading. It never becomes null here, so an open sheet
    // stays open, unlike in the test above.
    rerender(<PriceBar quote={first} error={null} loading />);
    rerender(<PriceBar quote={later} error={null} loading={false} />);
    if (!openFirst) {
      expect(screen.queryByText('Fare for 3 persons')).toBeNull();
      open();
    }
    shows('Fare for 3 persons');
    // The old line must be gone as well, or the sheet would be mixing two prices.
    expect(screen.queryByText('Base fare')).toBeNull();
  });
});

describe('PriceBar fed by useLiveQuote', () => {
  type Req = { persons: number };

  function Priced({ api }: { api: ReturnType<typeof createTestApi> }) {
    const [persons, setPersons] = useState(2);
    const request: Req = { persons };
    const live = useLiveQuote(request, (req) =>
      api.post<{ data: Quote }>(path`/packages/${'goa-escape'}/quote`, req).then((r) => r.data),
    );
    return (
      <>
        <Stepper label="No. of persons (12+)" value={persons} onMore={() => setPersons((p) => p + 1)} />
        <PriceBar
          quote={live.quote}
          error={live.error}
          loading={live.loading}
          onBook={live.quote ? () => {} : undefined}
        />
      </>
    );
  }

  let fake: FakeTransport;
  const quotePath = '/packages/goa-escape/quote';
  // Charges 1,000,000 paise a person, so the total shows which request was answered: 2 persons
  // give ₹20,000, 3 give ₹30,000 and 7 give ₹70,000.
  const quoteFor = (persons: number) => aCouponQuote({ total_paise: persons * 1000000 });
  const more = () => fireEvent.press(screen.getByRole('button', { name: 'More: No. of persons (12+)' }));
  // The async form lets promises settle between timers, so the transport's answers get through,
  // and act applies the resulting state before the next check.
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  // Fake timers must be in place before anything renders, so that the hook's wait runs on them. A
  // new transport for each test starts the call count at zero.
  beforeEach(() => {
    jest.useFakeTimers();
    fake = createFakeTransport();
  });
  afterEach(() => jest.useRealTimers());

  test('five quick taps send one quote request, for the last value, and its total is shown', async () => {
    fake.on('POST', quotePath, (req) => ({ body: { data: quoteFor((req.body as Req).persons) } }));
    render(<Priced api={createTestApi(fake)} />);
    for (let i = 0; i < 5; i++) {
      more();
      // Each tap comes 300 ms after the one before, short of the 400 ms wait, so it restarts the
      // wait.
      await advance(300);
    }
    expect(fake.calls('POST', quotePath)).toHaveLength(0);
    // These 100 ms complete 400 ms since the last tap. The count went from 2 to 7 in five taps,
    // and only 7 is sent.
    await advance(100);
    expect(fake.calls('POST', quotePath).map((r) => r.body)).toEqual([{ persons: 7 }]);
    expect(screen.getByText('₹70,000')).toBeOnTheScreen();
    expect(book()).toBeEnabled();
  });

  test('an answer that arrives after a further change is never shown', async () => {
    // Both answers are slow; the first lands after the change, while the second is still out.
    fake.on('POST', quotePath, (req) => {
      const persons = (req.body as Req).persons;
      // The request for 2 persons leaves at 400 ms and is answered at 1400. The one for 3 leaves
      // at 800, after its own wait, and is answered at 2800.
      return { delay: persons === 2 ? 1000 : 2000, body: { data: quoteFor(persons) } };
    });
    render(<Priced api={createTestApi(fake)} />);
    await advance(400);
    expect(fake.calls('POST', quotePath)).toHaveLength(1);
    more();
    // Time is now 1500 ms: the first answer has landed but belongs to an outdated request, so the
    // bar still has no price.
    await advance(1100);
    expect(fake.calls('POST', quotePath)).toHaveLength(2);
    expect(screen.queryByText('₹20,000')).toBeNull();
    expect(screen.getByText('Calculating price…')).toBeOnTheScreen();
    expect(book()).toBeDisabled();
    // This moves time to 2900 ms, just past the second answer.
    await advance(1400);
    expect(screen.getByText('₹30,000')).toBeOnTheScreen();
    expect(book()).toBeEnabled();
  });

  test("a refused request shows the service's words in the bar", async () => {
    // The message in the body of the 422 answer is the text the bar has to announce.
    fake.on('POST', quotePath, { status: 422, body: { message: 'This departure is sold out.' } });
    render(<Priced api={createTestApi(fake)} />);
    await advance(400);
    expect(screen.getByRole('alert')).toHaveTextContent('This departure is sold out.');
    expect(book()).toBeDisabled();
  });
});
