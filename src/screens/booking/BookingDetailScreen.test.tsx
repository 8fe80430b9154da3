/*
 * Checks the booking screen from the outside: what it draws for a given record, which requests its
 * buttons send and which callbacks it calls. `show` registers the record as the reply to the
 * opening load, renders with mock handlers, waits for the title and then empties the transport's
 * record. A test then registers replies for the requests to come, presses a button by name and
 * waits for the effect. Counts taken from `fake` therefore start after opening, while those from
 * `sent` include the first load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { createApi } from '@/core/api';
import type { Booking } from '@/core/types';
import { createFakeTransport, type FakeReply } from '@/test-utils/fakeTransport';
import { aBooking as aBookingRecord } from '@/test-utils/fixtures';
import { renderWithProviders } from '@/test-utils/render';
import { Text } from '@/ui/text';

import { BookingDetailScreen, type BookingDetailScreenProps } from './BookingDetailScreen';

/**
 * Used for the fixture, the screen's `number` prop and the request path, which must agree for the
 * prepared reply to be found.
 */
const NUMBER = 'ZV-1001';
const BOOKING_PATH = `/bookings/${NUMBER}`;

/**
 * The overrides come after the number, so a test can still give the record a different one, as the
 * path-encoding test does.
 */
const aBooking = (overrides: Partial<Booking> = {}) => aBookingRecord({ number: NUMBER, ...overrides });

/**
 * Opens the screen and returns the transport, the list of all requests and the mock handlers. With
 * a null `booking` it neither registers a reply nor waits for a title; the caller does both.
 */
async function show(
  booking: Booking | null,
  props: Partial<BookingDetailScreenProps> = {},
  fake = createFakeTransport(),
) {
  // A standing reply: every later load gets this same record until the test registers another.
  if (booking) fake.on('GET', BOOKING_PATH, { body: { data: booking } });
  // Every request from opening on, for the tests that count the opening load with the later ones.
  const sent: string[] = [];
  // Wraps the fake's transport to note each request before passing it on. `fake.clear()` does not
  // touch this list.
  const api = createApi({
    baseUrl: fake.baseUrl,
    transport: (req) => {
      // Cutting off the base address leaves entries such as "GET /bookings/ZV-1001".
      sent.push(`${req.method} ${req.url.slice(fake.baseUrl.length)}`);
      return fake.transport(req);
    },
  });
  // `onPayOnline` resolves at once by default, as if the payment page were closed as soon as it
  // opened.
  const handlers = {
    onPayOnline: jest.fn(async (_url: string) => {}),
    onWalletChange: jest.fn(),
    onHelp: jest.fn(),
    onOpenDocument: jest.fn(),
    onCall: jest.fn(),
  };
  // `props` is spread after `handlers`, so a test can pass `undefined` to take a callback away.
  await renderWithProviders(
    <BookingDetailScreen
      api={api}
      number={NUMBER}
      payReturnUrl="zuvan://payment-done"
      {...handlers}
      {...props}
    />,
    { fake },
  );
  // The title appears only once the load is done, so the opening request is on record before the
  // record is emptied.
  if (booking) await screen.findByRole('header', { name: booking.title });
  // From here `fake` records only what the screen sends after it has opened.
  fake.clear();
  // These are the default mocks, even where `props` put something else in their place.
  return { fake, sent, ...handlers };
}

/**
 * Throws when no button has this exact name, so pressing one also proves that it is there.
 */
const button = (name: string) => screen.getByRole('button', { name });
const noButton = (name: string) => expect(screen.queryByRole('button', { name })).toBeNull();

describe('BookingDetailScreen', () => {
  test('a held booking shows what is due, until when, and how to pay', async () => {
    // 04:30 UTC is eight hours ahead of Pacific winter time, which makes it 20:30 on the evening
    // before, 1 January.
    await show(aBooking({ hold_expires_at: '2026-01-02T04:30:00Z' }));
    expect(screen.getByText('Booking ZV-1001')).toBeOnTheScreen();
    expect(screen.getByText('Payment due')).toBeOnTheScreen();
    expect(screen.getByText('Group tour')).toBeOnTheScreen();
    expect(screen.getByText('Mon, 5 Jan – Fri, 9 Jan')).toBeOnTheScreen();
    expect(screen.getByText('Pay to confirm')).toBeOnTheScreen();
    expect(screen.getByText('₹30,000')).toBeOnTheScreen();
    expect(screen.getByText('30% advance')).toBeOnTheScreen();
    // The tests run on Pacific time.
    expect(screen.getByText('Held until Thu, 1 Jan, 20:30')).toBeOnTheScreen();
    expect(screen.getByText('UPI, cards, netbanking and wallets. Secured by Razorpay.')).toBeOnTheScreen();
    expect(screen.getByText('Or pay offline')).toBeOnTheScreen();
    expect(screen.getByText('Pay at our Srinagar office or by UPI to zuvan@upi.')).toBeOnTheScreen();
    expect(screen.getByText('Quote booking number ZV-1001 with your payment.')).toBeOnTheScreen();
    expect(screen.getByText('Asha Rao (lead)')).toBeOnTheScreen();
    expect(screen.getByText('Ravi Rao')).toBeOnTheScreen();
    expect(screen.getByText('9876543210 · asha@example.com')).toBeOnTheScreen();
  });

  // Each row gives status, online payment, advance, buttons expected and buttons not expected.
  // Amounts are in paise: 3000000 / 100 is ₹30,000, and 10000000 is ₹1,00,000 in Indian digit
  // grouping. In the second row the advance equals the full price, so a separate button for the
  // full amount would offer the same payment twice.
  test.each([
    ['payment_due', true, 3000000, ['Pay ₹30,000 now', 'Pay full ₹1,00,000'], []],
    ['payment_due', true, 10000000, ['Pay ₹1,00,000 now'], ['Pay full ₹1,00,000']],
    ['payment_due', false, 3000000, [], ['Pay ₹30,000 now', 'Pay full ₹1,00,000']],
    ['on_request', true, 0, ['Pay balance ₹1,00,000 online'], []],
    ['confirmed', true, 0, ['Pay balance ₹1,00,000 online'], []],
    ['confirmed', false, 0, [], ['Pay balance ₹1,00,000 online']],
    ['completed', true, 0, ['Pay balance ₹1,00,000 online'], []],
    ['cancelled', false, 0, [], ['Pay balance ₹1,00,000 online']],
  ])(
    '%s with online payment %p and an advance of %p paise',
    async (status, online, advance, shown, hidden) => {
      await show(aBooking({ status, online_payment: online, advance_due_paise: advance }));
      for (const name of shown) expect(button(name)).toBeOnTheScreen();
      for (const name of hidden) noButton(name);
      // While payment is due the full amount is offered as "Pay full", not under the balance
      // wording used in the later states.
      if (status === 'payment_due') noButton('Pay balance ₹1,00,000 online');
      const razorpay = screen.queryByText('UPI, cards, netbanking and wallets. Secured by Razorpay.');
      // The line about payment methods goes with the first payment only; a booking that merely has
      // a balance left does not show it.
      expect(!!razorpay).toBe(status === 'payment_due' && online);
    },
  );

  test('no online payment is offered without a way to show the payment page', async () => {
    // Overrides the mock, so the screen has a booking that allows online payment but no means of
    // opening the page.
    await show(aBooking(), { onPayOnline: undefined });
    noButton('Pay ₹30,000 now');
    // "Or" makes sense only beside an online choice, so this heading goes, while the instruction
    // to quote the booking number stays.
    expect(screen.queryByText('Or pay offline')).toBeNull();
    expect(screen.getByText('Quote booking number ZV-1001 with your payment.')).toBeOnTheScreen();
  });

  test('"Advance" stands under the amount when no percentage is stated', async () => {
    await show(aBooking({ advance_percent: 0 }));
    expect(screen.getByText('Advance')).toBeOnTheScreen();
  });

  // The offer is the smaller of wallet and balance. A wallet of 5000000 paise offers ₹50,000; one
  // of 20000000 is capped at the ₹1,00,000 due, though the title still states the whole ₹2,00,000.
  test.each([
    ['payment_due', 5000000, 'Pay ₹50,000 from wallet', 'You have ₹50,000 in your wallet'],
    ['payment_due', 20000000, 'Pay ₹1,00,000 from wallet', 'You have ₹2,00,000 in your wallet'],
    ['confirmed', 5000000, 'Pay ₹50,000 from wallet', 'You have ₹50,000 in your wallet'],
  ])('%s with a wallet of %p paise offers "%s"', async (status, walletPaise, label, title) => {
    await show(aBooking({ status }), { walletPaise });
    expect(button(label)).toBeOnTheScreen();
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  // Two rows have money but a status that takes no wallet payment; the last has a payable booking
  // but an empty wallet.
  test.each([
    ['completed', 5000000],
    ['cancelled', 5000000],
    ['payment_due', 0],
  ])('%s with a wallet of %p paise offers no wallet payment', async (status, walletPaise) => {
    await show(aBooking({ status }), { walletPaise });
    // Matches on the end of the text, so a wallet button for whatever amount would be caught.
    expect(screen.queryByText(/from wallet$/)).toBeNull();
  });

  test('paying from the wallet sends the offered amount, shows the answer and refreshes the user', async () => {
    const { fake, onWalletChange } = await show(aBooking(), { walletPaise: 5000000 });
    // The standing reply to a load still holds the first record, so "On request" can only come
    // from this answer to the payment.
    fake.on('POST', `${BOOKING_PATH}/pay-wallet`, {
      body: {
        data: aBooking({
          status: 'on_request',
          status_label: 'On request',
          balance_paise: 5000000,
          amount_paid_paise: 5000000,
        }),
      },
    });
    fireEvent.press(button('Pay ₹50,000 from wallet'));
    expect(await screen.findByText('On request')).toBeOnTheScreen();
    // The amount goes out in paise and equals the ₹50,000 on the button: 50,000 × 100 = 5000000.
    expect(fake.last('POST', `${BOOKING_PATH}/pay-wallet`)?.body).toEqual({ amount_paise: 5000000 });
    // The wallet amount is a prop, so the screen has to tell its owner that it has changed.
    expect(onWalletChange).toHaveBeenCalledTimes(1);
    expect(
      screen.getByText('Payment received. Our team is confirming availability and will update you shortly.'),
    ).toBeOnTheScreen();
  });

  test('a failed wallet payment shows the service message and refreshes nothing', async () => {
    const { fake, onWalletChange } = await show(aBooking(), { walletPaise: 5000000 });
    fake.on('POST', `${BOOKING_PATH}/pay-wallet`, {
      status: 422,
      body: { message: 'Your wallet balance is too low.' },
    });
    fireEvent.press(button('Pay ₹50,000 from wallet'));
    expect(await screen.findByRole('alert')).toHaveTextContent('Your wallet balance is too low.');
    // Nothing was paid, so there is no new wallet amount to fetch, and the booking stays on screen
    // as it was.
    expect(onWalletChange).not.toHaveBeenCalled();
    expect(screen.getByText('Payment due')).toBeOnTheScreen();
  });

  describe('paying online', () => {
    test('opens the payment page, then shows the booking as the service now has it and refreshes the user', async () => {
      const { fake, onPayOnline, onWalletChange } = await show(aBooking());
      fake.on('POST', `${BOOKING_PATH}/pay-online`, { body: { url: 'https://pay.example.com/p/abc' } });
      // Starts as an empty function so that it can be called at any time; it is replaced when the
      // page opens.
      let closeBrowser: () => void = () => {};
      // The promise stays pending until the test resolves it, which stands for a payment page that
      // is still open.
      onPayOnline.mockImplementation(() => new Promise<void>((resolve) => (closeBrowser = resolve)));

      fireEvent.press(button('Pay full ₹1,00,000'));
      // The page opens only after the service has answered with its address, so the call has to be
      // waited for.
      await waitFor(() => expect(onPayOnline).toHaveBeenCalledWith('https://pay.example.com/p/abc'));
      // The screen names the kind of amount and leaves the sum to the service. The return address
      // is the `payReturnUrl` given in `show`.
      expect(fake.last('POST', `${BOOKING_PATH}/pay-online`)?.body).toEqual({
        amount: 'balance',
        return_url: 'zuvan://payment-done',
      });
      // Nothing is reloaded while the page is open.
      expect(fake.calls('GET', BOOKING_PATH)).toHaveLength(0);

      // Must be registered before the browser closes, because closing is what sets off the reload.
      fake.on('GET', BOOKING_PATH, {
        body: {
          data: aBooking({
            status: 'confirmed',
            status_label: 'Confirmed',
            balance_paise: 0,
            amount_paid_paise: 10000000,
            can_cancel: false,
          }),
        },
      });
      // Resolving inside `act` lets the reload that follows start and its updates settle under the
      // test's control.
      await act(async () => closeBrowser());
      expect(await screen.findByText('Confirmed')).toBeOnTheScreen();
      expect(onWalletChange).toHaveBeenCalledTimes(1);
      // The fresh record has a status past payment and `can_cancel` false, so this note takes the
      // place of the cancel button.
      expect(screen.getByText('To change or cancel a paid booking, contact our team.')).toBeOnTheScreen();
      noButton('Cancel booking');
    });

    test('"Pay … now" asks for the advance', async () => {
      const { fake, onPayOnline } = await show(aBooking());
      // Plain http is accepted for localhost; the table further down shows it refused for another
      // host.
      fake.on('POST', `${BOOKING_PATH}/pay-online`, { body: { url: 'http://localhost:4000/pay/abc' } });
      fireEvent.press(button('Pay ₹30,000 now'));
      await waitFor(() => expect(onPayOnline).toHaveBeenCalledWith('http://localhost:4000/pay/abc'));
      expect(fake.last('POST', `${BOOKING_PATH}/pay-online`)?.body).toMatchObject({ amount: 'advance' });
    });

    test('a closed browser without payment still reloads: the service tells what happened', async () => {
      const { fake, sent } = await show(aBooking());
      fake.on('POST', `${BOOKING_PATH}/pay-online`, { body: { url: 'https://pay.example.com/p/abc' } });
      fireEvent.press(button('Pay ₹30,000 now'));
      // `sent` includes the opening load, so two means one reload after the browser closed.
      await waitFor(() => expect(sent.filter((r) => r === `GET ${BOOKING_PATH}`)).toHaveLength(2));
      expect(screen.getByText('Payment due')).toBeOnTheScreen();
    });

    // Each address must be refused before it reaches `onPayOnline`. In the last row the reply has
    // no usable `url` at all.
    test.each([
      ['a script address', 'javascript:alert(document.cookie)'],
      ['a file address', 'file:///sdcard/x.html'],
      ['plain http elsewhere', 'http://pay.example.com/p/abc'],
      ['no address', undefined],
    ])('%s from the service opens nothing and shows "Something went wrong."', async (_, url) => {
      const { fake, onPayOnline, onWalletChange } = await show(aBooking());
      fake.on('POST', `${BOOKING_PATH}/pay-online`, { body: { url } });
      fireEvent.press(button('Pay ₹30,000 now'));
      expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong.');
      expect(onPayOnline).not.toHaveBeenCalled();
      // No page was opened, so there can be no payment to refresh the user for.
      expect(onWalletChange).not.toHaveBeenCalled();
    });

    test('a failing browser shows "Something went wrong." and reloads nothing', async () => {
      const { fake, sent, onPayOnline } = await show(aBooking());
      fake.on('POST', `${BOOKING_PATH}/pay-online`, { body: { url: 'https://pay.example.com/p/abc' } });
      // The rejection applies to one call and stands for a browser that would not open.
      onPayOnline.mockRejectedValueOnce(new Error('ERR_WEB_BROWSER_BLOCKED'));
      fireEvent.press(button('Pay ₹30,000 now'));
      expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong.');
      // The one load is the opening one, so the failure did not lead to a reload.
      expect(sent.filter((r) => r === `GET ${BOOKING_PATH}`)).toHaveLength(1);
    });

    // Columns are scroll offset, the message's top and the expected target. The view is 700 high
    // and the message 60. From offset 0 its bottom is at 1460, so the target is 1460 + 24 - 700 =
    // 784, which leaves 24 below it. From 1800 it lies above the view, so the target is 1400 - 24
    // = 1376. From 1000 the view reaches to 1700 and already holds it.
    test.each([
      ['below the fold is scrolled into sight', 0, 1400, 1400 + 60 + 24 - 700],
      ['above the view is scrolled into sight', 1800, 1400, 1400 - 24],
      ['already in sight moves nothing', 1000, 1400, null],
    ])(
      "a refused payment's message %s; it stays above the cancellation controls",
      async (_, offset, y, target) => {
        const { fake } = await show(aBooking());
        fake.once('POST', `${BOOKING_PATH}/pay-online`, {
          status: 422,
          body: { message: 'The hold on this booking has expired.' },
        });
        // The scroll view has no role or label to find it by, so it is looked up by component
        // type. Its instance is what `scrollTo` is called on.
        const scroller = screen.UNSAFE_getByType(ScrollView);
        const scrollTo = jest.spyOn(scroller.instance as ScrollView, 'scrollTo');
        // The mocked scroll view's methods are shared by every render.
        scrollTo.mockClear();
        // The test renderer lays nothing out, so the view's height and scroll offset are supplied
        // by hand, and before the payment is refused, so that they are known when the message
        // arrives.
        fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
        fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 0, y: offset } } });

        fireEvent.press(button('Pay ₹30,000 now'));
        const alert = await screen.findByRole('alert');
        expect(alert).toHaveTextContent('The hold on this booking has expired.');
        // Gives the message its position. Until this event the screen cannot know whether the
        // message is in sight.
        fireEvent(alert, 'layout', { nativeEvent: { layout: { x: 16, y, width: 358, height: 60 } } });
        if (target === null) expect(scrollTo).not.toHaveBeenCalled();
        else expect(scrollTo).toHaveBeenCalledWith({ y: target, animated: true });
        // Still right above the cancellation controls.
        const texts = screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);
        // The texts are in tree order, so finding "Cancel booking" after this index proves that
        // the message comes first.
        const at = texts.indexOf('The hold on this booking has expired.');
        expect(texts.slice(at + 1)).toContain('Cancel booking');
      },
    );

    test('a refused payment shows the service message until the next action starts', async () => {
      // A wallet of 100000 paise makes the second payment button read ₹1,000.
      const { fake } = await show(aBooking(), { walletPaise: 100000 });
      fake.once('POST', `${BOOKING_PATH}/pay-online`, {
        status: 422,
        body: { message: 'The advance is already paid.' },
      });
      fireEvent.press(button('Pay ₹30,000 now'));
      expect(await screen.findByRole('alert')).toHaveTextContent('The advance is already paid.');
      // Receives the resolver of the pending wallet request, so the test can decide when the
      // service answers.
      let answer: (reply: FakeReply) => void = () => {};
      fake.on(
        'POST',
        `${BOOKING_PATH}/pay-wallet`,
        () => new Promise<FakeReply>((resolve) => (answer = resolve)),
      );
      fireEvent.press(button('Pay ₹1,000 from wallet'));
      // Checked before the service has answered: the old message goes when the next action starts,
      // not when it succeeds.
      expect(screen.queryByRole('alert')).toBeNull();
      // The new balance is the old one less the payment: 10000000 - 100000 = 9900000 paise.
      await act(async () => answer({ body: { data: aBooking({ balance_paise: 9900000 }) } }));
      expect(screen.queryByRole('alert')).toBeNull();
    });
  });

  describe('documents', () => {
    // The "old" signature marks addresses from the opening load. None of the calls expected below
    // contains it.
    const documents = {
      voucher_url: 'https://docs.example.com/voucher?sig=old',
      invoice_url: 'https://docs.example.com/invoice?sig=old',
      receipts: [
        { paid_on: '2026-01-02', amount_paise: 3000000, url: 'https://docs.example.com/r1?sig=old' },
        { paid_on: '2026-01-03', amount_paise: 2000000, url: 'https://docs.example.com/r2?sig=old' },
      ],
    };

    test('each tap asks for the booking again and opens the address it gives now', async () => {
      const { fake, onOpenDocument } = await show(aBooking({ documents }));
      expect(screen.getByRole('header', { name: 'Documents' })).toBeOnTheScreen();
      // Builds the same documents with another signature. Dates and amounts are unchanged, so the
      // receipt buttons keep their names.
      const fresh = (sig: string) =>
        aBooking({
          documents: {
            voucher_url: `https://docs.example.com/voucher?sig=${sig}`,
            invoice_url: `https://docs.example.com/invoice?sig=${sig}`,
            receipts: documents.receipts.map((r, i) => ({
              ...r,
              url: `https://docs.example.com/r${i + 1}?sig=${sig}`,
            })),
          },
        });
      // The three replies are used up in this order, one for each tap.
      fake.once('GET', BOOKING_PATH, { body: { data: fresh('one') } });
      fake.once('GET', BOOKING_PATH, { body: { data: fresh('two') } });
      fake.once('GET', BOOKING_PATH, { body: { data: fresh('three') } });

      fireEvent.press(button('Travel voucher'));
      await waitFor(() =>
        expect(onOpenDocument).toHaveBeenLastCalledWith('https://docs.example.com/voucher?sig=one'),
      );
      // Pressing the same button again must give "two"; an address remembered from the first tap
      // would still say "one".
      fireEvent.press(button('Travel voucher'));
      await waitFor(() =>
        expect(onOpenDocument).toHaveBeenLastCalledWith('https://docs.example.com/voucher?sig=two'),
      );
      // The second receipt in the list, 2000000 paise, so its address is r2 with the third
      // signature.
      fireEvent.press(button('Receipt · 3 Jan · ₹20,000'));
      await waitFor(() =>
        expect(onOpenDocument).toHaveBeenLastCalledWith('https://docs.example.com/r2?sig=three'),
      );
      // Three taps make three loads; the opening load was cleared from the record by `show`.
      expect(fake.calls('GET', BOOKING_PATH)).toHaveLength(3);
      expect(button('Tax invoice')).toBeOnTheScreen();
      expect(button('Receipt · 2 Jan · ₹30,000')).toBeOnTheScreen();
    });

    test('a receipt that is gone from the fresh record opens nothing and shows no error', async () => {
      const { fake, onOpenDocument } = await show(aBooking({ documents }));
      // The fresh record keeps only the receipt of 2 January, while the screen still shows a
      // button for that of 3 January.
      fake.on('GET', BOOKING_PATH, {
        body: { data: aBooking({ documents: { ...documents, receipts: [documents.receipts[0]] } }) },
      });
      fireEvent.press(button('Receipt · 3 Jan · ₹20,000'));
      // Waits for the button to go, which shows that the fresh record has been drawn. Checking
      // earlier would prove nothing about what the tap led to.
      await waitFor(() =>
        expect(screen.queryByRole('button', { name: 'Receipt · 3 Jan · ₹20,000' })).toBeNull(),
      );
      expect(onOpenDocument).not.toHaveBeenCalled();
      expect(screen.queryByRole('alert')).toBeNull();
    });

    // Unlike a refused payment address, a refused document address leaves no message on the
    // screen.
    test.each([
      ['an intent link', 'intent://x#Intent;end'],
      ['a page script', 'javascript:alert(1)'],
      ['plain http to another machine', 'http://docs.example.com/voucher'],
    ])('a fresh address that is %s opens nothing and is not reported', async (_name, address) => {
      const { fake, onOpenDocument } = await show(aBooking({ documents }));
      fake.on('GET', BOOKING_PATH, {
        body: { data: aBooking({ documents: { ...documents, voucher_url: address } }) },
      });
      fireEvent.press(button('Travel voucher'));
      await waitFor(() => expect(fake.calls('GET', BOOKING_PATH)).toHaveLength(1));
      // The request is on record before its reply is handled. This lets the handling finish, so
      // the two checks below are not made too early.
      await act(async () => {});
      expect(onOpenDocument).not.toHaveBeenCalled();
      expect(screen.queryByRole('alert')).toBeNull();
    });

    // Either reason alone is enough: nothing to open, or nothing to open it with.
    test.each([
      ['no document', { voucher_url: null, invoice_url: null, receipts: [] }, {}],
      ['no way to open one', documents, { onOpenDocument: undefined }],
    ])('with %s there is no documents card', async (_, docs, props) => {
      await show(aBooking({ documents: docs }), props);
      expect(screen.queryByRole('header', { name: 'Documents' })).toBeNull();
    });
  });

  describe('cancelling', () => {
    test('"Keep booking" closes the question and sends nothing', async () => {
      const { fake } = await show(aBooking());
      // This first press only opens the question; a request needs the second press on "Yes,
      // cancel".
      fireEvent.press(button('Cancel booking'));
      expect(screen.getByText('Cancel this booking and release the seats?')).toBeOnTheScreen();
      fireEvent.press(button('Keep booking'));
      expect(screen.queryByText('Cancel this booking and release the seats?')).toBeNull();
      expect(fake.calls('POST', `${BOOKING_PATH}/cancel`)).toHaveLength(0);
    });

    test('"Yes, cancel" sends an empty object and shows the cancelled booking', async () => {
      const { fake } = await show(aBooking());
      // The answer itself carries the new state. With `can_cancel` false, neither the question nor
      // the button has a reason to stay.
      fake.on('POST', `${BOOKING_PATH}/cancel`, {
        body: {
          data: aBooking({
            status: 'cancelled',
            status_label: 'Cancelled',
            can_cancel: false,
            online_payment: false,
          }),
        },
      });
      fireEvent.press(button('Cancel booking'));
      fireEvent.press(button('Yes, cancel'));
      expect(await screen.findByText('Cancelled')).toBeOnTheScreen();
      // `toMatchObject` would accept any members here, so `toEqual` is needed to prove that the
      // body is empty.
      expect(fake.last('POST', `${BOOKING_PATH}/cancel`)?.body).toEqual({});
      expect(screen.queryByText('Cancel this booking and release the seats?')).toBeNull();
      noButton('Cancel booking');
      expect(screen.queryByText('Pay to confirm')).toBeNull();
    });

    test('the question stands in place of "Cancel booking", below an earlier payment error', async () => {
      const { fake } = await show(aBooking(), { walletPaise: 5000000 });
      fake.on('POST', `${BOOKING_PATH}/pay-wallet`, {
        status: 422,
        body: { message: 'Your wallet balance is too low.' },
      });
      fireEvent.press(button('Pay ₹50,000 from wallet'));
      // The error has to be on screen before the question opens, or there would be no order to
      // compare.
      await screen.findByRole('alert');
      fireEvent.press(button('Cancel booking'));
      noButton('Cancel booking');
      // Matches come back in tree order, so the list of their texts shows the order from top to
      // bottom.
      const order = screen
        .getAllByText(
          /Your wallet balance is too low\.|Cancel this booking and release the seats\?|Yes, cancel|Keep booking/,
        )
        .map((node) => node.props.children);
      expect(order).toEqual([
        'Your wallet balance is too low.',
        'Cancel this booking and release the seats?',
        'Yes, cancel',
        'Keep booking',
      ]);
      // The question is part of the page and not a dialog laid over it.
      expect(screen.queryByRole('dialog')).toBeNull();
    });

    test('a failed cancel keeps the question open with the error', async () => {
      const { fake } = await show(aBooking());
      fake.on('POST', `${BOOKING_PATH}/cancel`, {
        status: 422,
        body: { message: 'This booking can no longer be cancelled.' },
      });
      fireEvent.press(button('Cancel booking'));
      fireEvent.press(button('Yes, cancel'));
      expect(await screen.findByRole('alert')).toHaveTextContent('This booking can no longer be cancelled.');
      // The question stays, so the user can try again or keep the booking without starting over.
      expect(screen.getByText('Cancel this booking and release the seats?')).toBeOnTheScreen();
      expect(button('Yes, cancel')).toBeOnTheScreen();
    });

    // The button follows `can_cancel` alone. The note needs both a status past "payment_due" and
    // `can_cancel` false, so an unpaid booking that cannot be cancelled shows neither.
    test.each([
      ['on_request', false, true],
      ['confirmed', false, true],
      ['payment_due', false, false],
      ['confirmed', true, false],
    ])('%s with can_cancel %p: paid-booking note %p', async (status, canCancel, note) => {
      await show(aBooking({ status, can_cancel: canCancel }));
      expect(!!screen.queryByText('To change or cancel a paid booking, contact our team.')).toBe(note);
      expect(!!screen.queryByRole('button', { name: 'Cancel booking' })).toBe(canCancel);
    });
  });

  describe('price', () => {
    test('lines, tax, totals and payments as the service states them', async () => {
      // Paid and balance add up to 10000000 paise, of which 3000000 is 30 per cent, the value
      // expected of the progress bar.
      await show(
        aBooking({
          status: 'confirmed',
          amount_paid_paise: 3000000,
          balance_paise: 7000000,
          payments: [{ paid_on: '2026-01-02', method_label: 'UPI', amount_paise: 3000000 }],
        }),
      );
      expect(screen.getByText('Tour price')).toBeOnTheScreen();
      // An amount with odd paise keeps two decimals, while whole rupees such as ₹30,000 are
      // written without them.
      expect(screen.getByText('₹95,238.10')).toBeOnTheScreen();
      expect(screen.getByText('GST 5%')).toBeOnTheScreen();
      expect(screen.getByText('Fri, 2 Jan · UPI · ₹30,000')).toBeOnTheScreen();
      expect(screen.getByRole('progressbar', { name: 'Paid so far' })).toHaveAccessibilityValue({ now: 30 });
      expect(screen.getByText('₹70,000')).toBeOnTheScreen();
    });

    // A total of zero must give 0 and not the result of a division by zero. Paying 150000 of
    // 100000 would be 150 per cent and is held at 100.
    test.each([
      [0, 0, 0],
      [100000, 150000, 100],
    ])('a total of %p paise with %p paid fills the bar to %p%%', async (total, paid, percent) => {
      await show(aBooking({ total_paise: total, amount_paid_paise: paid, balance_paise: 0 }));
      expect(screen.getByRole('progressbar', { name: 'Paid so far' })).toHaveAccessibilityValue({
        now: percent,
      });
      // The drawn width has to agree with the value that screen readers are given.
      expect(screen.getByTestId('paid-fill')).toHaveStyle({ width: `${percent}%` });
    });
  });

  describe('stay, ride and trip team', () => {
    test('a hotel stay shows its nights, times, rooms and policy', async () => {
      // The stay is a single night, which checks the singular "1 night", and it has no check-out
      // time.
      await show(
        aBooking({
          kind: 'hotel',
          package: null,
          title: 'Lake View Hotel',
          starts_on: '2026-01-05',
          ends_on: '2026-01-06',
          hotel: {
            address: 'Boulevard Road, Srinagar',
            nights: 1,
            check_in_time: '14:00',
            check_out_time: null,
            rooms: ['1 × Deluxe Room · Breakfast'],
            cancellation_policy: 'Free cancellation until 3 days before.',
          },
        }),
      );
      expect(screen.getByText('Hotel')).toBeOnTheScreen();
      expect(screen.getByText('Boulevard Road, Srinagar')).toBeOnTheScreen();
      expect(screen.getByText('Mon, 5 Jan – Tue, 6 Jan · 1 night')).toBeOnTheScreen();
      expect(screen.getByRole('header', { name: 'Your stay' })).toBeOnTheScreen();
      expect(screen.getByText('Check-in from 14:00')).toBeOnTheScreen();
      expect(screen.getByText('1 × Deluxe Room · Breakfast')).toBeOnTheScreen();
      expect(screen.getByText('Free cancellation until 3 days before.')).toBeOnTheScreen();
    });

    // The base ride has neither vehicle nor driver; the tests below spread it and add what they
    // need.
    const car = {
      pickup_place: 'Srinagar Airport',
      drop_place: 'Gulmarg',
      trip_label: 'Outstation',
      pickup_at: '2026-01-05T17:00:00Z',
      return_on: '2026-01-06',
      category: 'SUV',
      passengers: 1,
      vehicle: null,
      driver: null,
      notes: ['Tolls are paid on the way.'],
    };

    test('a ride without a vehicle says details come before the trip', async () => {
      await show(
        aBooking({
          kind: 'car',
          package: null,
          title: 'SUV in Srinagar',
          starts_on: '2026-01-05',
          ends_on: '2026-01-05',
          car,
        }),
      );
      // Start and end fall on the same day, so one date is shown instead of a range.
      expect(screen.getByText('Mon, 5 Jan')).toBeOnTheScreen();
      expect(screen.getByText('Srinagar Airport → Gulmarg')).toBeOnTheScreen();
      // The "back" part comes from `return_on`; the next test sets that to null and expects the
      // line to end after the pickup time.
      expect(screen.getByText('Outstation · pickup Mon, 5 Jan, 17:00 · back Tue, 6 Jan')).toBeOnTheScreen();
      expect(screen.getByText('SUV · 1 passenger')).toBeOnTheScreen();
      expect(screen.getByText('Vehicle and driver details are shared before the trip.')).toBeOnTheScreen();
      expect(screen.getByText('Tolls are paid on the way.')).toBeOnTheScreen();
    });

    // The service writes a pickup with the offset of the pickup place; it reads as the clock there,
    // whatever the phone's zone (these tests run in Los Angeles).
    test.each([
      ['India time, early morning', '2026-01-05T07:05:00+05:30', 'Mon, 5 Jan, 07:05'],
      ['India time, in summer time here', '2026-07-05T10:30:00+05:30', 'Sun, 5 Jul, 10:30'],
      ['India time near midnight', '2026-03-20T23:45:00+05:30', 'Fri, 20 Mar, 23:45'],
      ['UTC', '2026-01-05T17:00:00Z', 'Mon, 5 Jan, 17:00'],
    ])('a pickup at %s reads as the clock at the pickup place', async (_, pickupAt, shown) => {
      // In the first row 07:05 at +05:30 is 01:35 UTC, or 17:35 on 4 January in Los Angeles.
      // Converting to the phone's zone would therefore show even the wrong day.
      await show(
        aBooking({ kind: 'car', package: null, car: { ...car, pickup_at: pickupAt, return_on: null } }),
      );
      expect(screen.getByText(`Outstation · pickup ${shown}`)).toBeOnTheScreen();
    });

    test('a vehicle without a driver says the driver comes later and offers no call', async () => {
      // Here the vehicle is known and only the driver is missing, so the text speaks of the driver
      // alone.
      await show(
        aBooking({
          kind: 'car',
          package: null,
          car: { ...car, passengers: 3, vehicle: 'JK01 AB 1234 · Innova' },
        }),
      );
      expect(screen.getByText('SUV · 3 passengers')).toBeOnTheScreen();
      expect(screen.getByText('Driver details shared before the trip')).toBeOnTheScreen();
      noButton('Call');
    });

    test('the driver of a ride and the trip team can be called by their numbers only', async () => {
      // Mixes the ride's own driver, a tour manager and two team vehicles, the second of which has
      // neither driver nor phone.
      const { onCall } = await show(
        aBooking({
          car: { ...car, vehicle: 'Innova', driver: { name: 'Imran Lone', phone: '+91 94190-12345' } },
          crew: {
            tour_manager: { name: 'Meera Kaul', phone: '98765 00000' },
            vehicles: [
              { vehicle: 'Tempo Traveller', driver: 'Bashir Ahmad', driver_phone: '9419000000' },
              { vehicle: 'Innova Crysta', driver: null, driver_phone: null },
            ],
          },
        }),
      );
      // The initials are built from the name: Imran Lone gives IL, and Meera Kaul below gives MK.
      expect(screen.getByText('IL')).toBeOnTheScreen();
      expect(screen.getByText('Driver: Imran Lone')).toBeOnTheScreen();
      expect(screen.getByText('On-ground support')).toBeOnTheScreen();
      expect(screen.getByText('MK')).toBeOnTheScreen();
      expect(screen.getByText('Tour manager')).toBeOnTheScreen();
      expect(screen.getByText('Driver to be assigned')).toBeOnTheScreen();
      // One button each for the ride's driver, the tour manager and the first vehicle's driver.
      // The vehicle without a driver adds none.
      expect(screen.getAllByRole('button', { name: /^Call / })).toHaveLength(3);

      fireEvent.press(button('Call Imran Lone (driver)'));
      fireEvent.press(button('Call Meera Kaul (tour manager)'));
      fireEvent.press(button('Call Bashir Ahmad (driver)'));
      // Spaces and dashes are removed and a leading plus is kept: "+91 94190-12345" becomes
      // "+919419012345". Comparing the full call list also checks the order and that nothing else
      // is passed.
      expect(onCall.mock.calls).toEqual([['+919419012345'], ['9876500000'], ['9419000000']]);
    });

    // An empty crew gives no card. A tour manager without a phone still gets one, only without a
    // Call button.
    test.each([
      ['no tour manager and no vehicle', { tour_manager: null, vehicles: [] }, false],
      [
        'a tour manager without a phone',
        { tour_manager: { name: 'Meera Kaul', phone: null }, vehicles: [] },
        true,
      ],
    ])('a crew with %s', async (_, crew, card) => {
      await show(aBooking({ crew }));
      expect(!!screen.queryByRole('header', { name: 'Your trip team' })).toBe(card);
      noButton('Call Meera Kaul (tour manager)');
    });

    test('without a dialler no Call button shows', async () => {
      // The phone number is present, so the missing handler alone has to account for the missing
      // button.
      await show(
        aBooking({ crew: { tour_manager: { name: 'Meera Kaul', phone: '98765 00000' }, vehicles: [] } }),
        {
          onCall: undefined,
        },
      );
      noButton('Call Meera Kaul (tour manager)');
    });

    test('the pickup point and food preference appear in the summary', async () => {
      // Name, city and time of the pickup point are joined into one line, and the food preference
      // appears by its label.
      await show(
        aBooking({
          pickup_point: { name: 'Jammu Tawi', city: 'Jammu', pickup_time: '06:30' },
          food_preference_label: 'Vegetarian',
        }),
      );
      expect(screen.getByText('Pickup: Jammu Tawi, Jammu at 06:30')).toBeOnTheScreen();
      expect(screen.getByText('Food: Vegetarian')).toBeOnTheScreen();
    });
  });

  test('the help row opens a request about this booking', async () => {
    const { onHelp } = await show(aBooking());
    fireEvent.press(button('Need help with this booking?'));
    // The help callback gets the booking number, not the whole record.
    expect(onHelp).toHaveBeenCalledWith(NUMBER);
  });

  test('a signed-out visitor sees the error panel, and Retry loads again', async () => {
    const fake = createFakeTransport();
    // The first load is refused and uses up this reply; the load started by Retry gets the
    // standing one below.
    fake.once('GET', BOOKING_PATH, { status: 401, body: { message: 'Unauthenticated.' } });
    fake.on('GET', BOOKING_PATH, { body: { data: aBooking() } });
    // Null keeps `show` from registering its own reply or waiting for a title that cannot appear
    // yet.
    await show(null, {}, fake);
    expect(await screen.findByText('Please log in again.')).toBeOnTheScreen();
    fireEvent.press(button('Retry'));
    expect(await screen.findByRole('header', { name: 'Kashmir Valley Escape' })).toBeOnTheScreen();
  });

  test('the booking number is placed into paths as one encoded segment', async () => {
    const fake = createFakeTransport();
    // Encoding turns the slash into %2F, so "../wallet" stays a single segment below /bookings.
    // Left as it is, the path could lead to /wallet instead.
    fake.on('GET', '/bookings/..%2Fwallet', { body: { data: aBooking({ number: '../wallet' }) } });
    // Renders directly, without `show`, because `show` ties its prepared reply to the fixed
    // number.
    const api = createApi({ baseUrl: fake.baseUrl, transport: fake.transport });
    await renderWithProviders(<BookingDetailScreen api={api} number="../wallet" />, { fake });
    expect(await screen.findByText('Booking ../wallet')).toBeOnTheScreen();
  });
});
