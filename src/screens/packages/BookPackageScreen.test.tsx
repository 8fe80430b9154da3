/*
 * Tests the package booking screen from its load to the booking number it hands on, over a fake
 * transport. `show` registers the usual replies, records each request in the order sent and
 * renders the screen; `ready` waits for the form, after which a test fills it and calls `submit`.
 * The fixtures belong together: the request names departure 12, the departure list holds it, and
 * its pickup points become the choices on the form. A test changes a reply with a `once`
 * registered before `show`, or with another `on` after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createApi } from '@/core/api';
import type { Departure, PackageQuoteRequest, PackageRecord, Quote } from '@/core/types';
import {
  createFakeTransport,
  createTestApi,
  type FakeReply,
  type FakeTransport,
} from '@/test-utils/fakeTransport';
import { aBooking, aPackage as aPackageRecord, aQuote as aQuoteRecord, aUser } from '@/test-utils/fixtures';
import { renderWithProviders } from '@/test-utils/render';

import { BookPackageScreen } from './BookPackageScreen';

const SLUG = 'kashmir-valley-escape';

/**
 * Two adults, to match the two travellers of the default quote. It carries no food preference, so
 * the form has to ask for one.
 */
const groupRequest: PackageQuoteRequest = {
  rooms: [{ adults: 2, children_ages: [] }],
  departure_id: 12,
  selections: {},
  addons: [],
};

/**
 * The type 'group' is what makes the screen load departures; the private trip test overrides it.
 */
const aPackage = (overrides: Partial<PackageRecord> = {}) =>
  aPackageRecord({
    slug: SLUG,
    title: 'Kashmir Valley Escape',
    type: 'group',
    duration: { days: 6, nights: 5 },
    price_from_paise: 2499900,
    ...overrides,
  });

/**
 * Amounts are in paise and add up: 5000000 plus 250000 tax is 5250000, shown as ₹52,500.
 */
const aQuote = (overrides: Partial<Quote> = {}) =>
  aQuoteRecord({
    starts_on: '2026-01-05',
    ends_on: '2026-01-09',
    lines: [{ label: 'Tour price', amount_paise: 5000000, type: 'base' }],
    subtotal_paise: 5000000,
    tax: { label: 'GST 5%', amount_paise: 250000 },
    total_paise: 5250000,
    advance_percent: undefined,
    travellers: { adults: 2, children: 0, infants: 0 },
    ...overrides,
  });

/**
 * One point has a pickup time and one has none, so both forms of the label are covered: "Jammu
 * Tawi, Jammu · 06:30" and "Airport, Srinagar".
 */
const departure: Departure = {
  id: 12,
  starts_on: '2026-01-05',
  availability: 'open',
  seats_available: 10,
  pickup_points: [
    { id: 3, name: 'Jammu Tawi', city: 'Jammu', pickup_time: '06:30' },
    { id: 4, name: 'Airport', city: 'Srinagar', pickup_time: null },
  ],
};

type Setup = {
  pkg?: PackageRecord;
  quote?: Quote;
  departures?: Departure[];
  /**
   * Leaving this out and passing undefined come to the same: the destructuring default in `show`
   * puts in groupRequest as JSON.
   */
  request?: string | undefined;
  fake?: FakeTransport;
};

async function show({
  pkg = aPackage(),
  quote = aQuote(),
  departures = [departure],
  request = JSON.stringify(groupRequest),
  fake = createFakeTransport(),
}: Setup = {}) {
  // All three contact values pass validation as they stand, so a test that leaves the contact
  // alone can still book.
  const user = aUser({ name: 'Asha Rao', phone: '9876543210', email: 'asha@example.com' });
  // These are the standing replies. A `once` the test registered earlier is served before them,
  // which the failed load and coupon tests count on.
  fake
    .on('GET', `/packages/${SLUG}`, { body: { data: pkg } })
    .on('POST', `/packages/${SLUG}/quote`, { body: { data: quote } })
    .on('GET', `/packages/${SLUG}/departures`, { body: { data: departures } })
    .on('POST', '/bookings', { status: 201, body: { data: aBooking({ number: 'ZV-2001' }) } });
  const onBooked = jest.fn();
  // Every request with its parsed body, in the order sent.
  const sent: { method: string; pathname: string; body: unknown }[] = [];
  const base = createTestApi(fake);
  // A second client on the same base URL. Its transport notes a request before the fake answers
  // it, so one still waiting for its reply is counted too.
  const api = createApi({
    baseUrl: base.baseUrl,
    transport: (req) => {
      const pathname = req.url.slice(base.baseUrl.length);
      // Only a text body is parsed; a request without one is recorded with the body undefined.
      sent.push({
        method: req.method,
        pathname,
        body: typeof req.body === 'string' ? JSON.parse(req.body) : undefined,
      });
      return fake.transport(req);
    },
  });
  await renderWithProviders(
    <BookPackageScreen api={api} slug={SLUG} request={request} user={user} onBooked={onBooked} />,
    { fake, user },
  );
  return { fake, onBooked, sent };
}

/**
 * Looks the button up by its idle label, so it throws while the button reads "Booking…".
 */
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Confirm booking' }));

/**
 * The screen shows no form until the package, the quote and, for a group, the departures are all
 * in, so finding this title means the whole form is there.
 */
async function ready() {
  await screen.findByRole('header', { name: 'Kashmir Valley Escape' });
}

describe('BookPackageScreen', () => {
  test('loads the package, prices the request unchanged and finds the departure', async () => {
    const { sent } = await show();
    await ready();
    // The order is part of the check: departures come last because the package's type decides
    // whether they are needed. Comparing the whole list also shows that nothing else was sent.
    expect(sent.map((r) => `${r.method} ${r.pathname}`)).toEqual([
      `GET /packages/${SLUG}`,
      `POST /packages/${SLUG}/quote`,
      `GET /packages/${SLUG}/departures`,
    ]);
    // Entry 1 is the quote. Its body must equal the request from the link, with no member added or
    // dropped.
    expect(sent[1].body).toEqual(groupRequest);
    expect(screen.getByText('Mon, 5 Jan – Fri, 9 Jan · 2 travellers')).toBeOnTheScreen();
    expect(screen.getByText('₹52,500')).toBeOnTheScreen();
    expect(screen.getByText('incl. GST 5%')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Jammu Tawi, Jammu · 06:30' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Airport, Srinagar' })).toBeOnTheScreen();
  });

  test('asks one name per traveller of the quote, the lead filled with the user name', async () => {
    // 2 adults, 1 child and 1 infant make 4 names. The request still says two adults, so the count
    // can only come from the quote.
    await show({ quote: aQuote({ travellers: { adults: 2, children: 1, infants: 1 } }) });
    await ready();
    expect(screen.getByText('Mon, 5 Jan – Fri, 9 Jan · 4 travellers')).toBeOnTheScreen();
    expect(screen.getByLabelText('Traveller 1 name').props.value).toBe('Asha Rao');
    for (const i of [2, 3, 4]) expect(screen.getByLabelText(`Traveller ${i} name`).props.value).toBe('');
    expect(screen.queryByLabelText('Traveller 5 name')).toBeNull();
  });

  test('a private trip loads no departures and shows no pickup card', async () => {
    // The package's type is what stops the third request. The request names a start date where a
    // group's names a departure.
    const { sent } = await show({
      pkg: aPackage({ type: 'private' }),
      request: JSON.stringify({
        rooms: [{ adults: 2, children_ages: [] }],
        start_date: '2026-01-05',
        selections: {},
        addons: [],
      }),
    });
    await ready();
    expect(sent.map((r) => r.pathname)).toEqual([`/packages/${SLUG}`, `/packages/${SLUG}/quote`]);
    expect(screen.queryByRole('header', { name: 'Pickup point' })).toBeNull();
  });

  // The first text fails to parse at all; the second is valid JSON but not a request object. Both
  // must end in the same panel.
  test.each([
    ['text that is not JSON', '{"rooms": ['],
    ['a JSON list', '[]'],
  ])('a request of %s shows the error panel with Retry and sends nothing', async (_, request) => {
    const { sent } = await show({ request });
    expect(await screen.findByText('Something went wrong.')).toBeOnTheScreen();
    // Retry runs the load again on the same text, so the panel returns and the request list stays
    // empty.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Something went wrong.')).toBeOnTheScreen();
    expect(sent).toHaveLength(0);
  });

  test('a failed load offers Retry, which loads again', async () => {
    const fake = createFakeTransport();
    // Fails the first request only; the standing reply that `show` adds then serves the retry.
    fake.once('GET', `/packages/${SLUG}`, { fail: true });
    await show({ fake });
    expect(await screen.findByText("Can't reach Zuvan. Check your connection.")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await ready();
  });

  describe('validation', () => {
    test('stops at the first broken rule with one message announced as an alert, sending nothing', async () => {
      const { fake } = await show();
      await ready();
      fake.clear();

      // Several rules are now broken at once, and only the first may be reported. The order is
      // names, mobile number, email, pickup point, food.
      fireEvent.changeText(screen.getByLabelText('Traveller 1 name'), '');
      fireEvent.changeText(screen.getByLabelText('Mobile number'), '12345');
      submit();
      expect(screen.getByRole('alert')).toHaveTextContent("Enter every traveller's name.");
      // The cleared lead does not get the user name back.
      expect(screen.getByLabelText('Traveller 1 name').props.value).toBe('');

      // Each round from here mends the rule just reported, so the next press must reach the one
      // after it.
      fireEvent.changeText(screen.getByLabelText('Traveller 1 name'), 'Asha Rao');
      fireEvent.changeText(screen.getByLabelText('Traveller 2 name'), 'Ravi Rao');
      submit();
      expect(screen.getByRole('alert')).toHaveTextContent('Enter a mobile number we can call.');

      // A country code, a space and a hyphen are accepted; the message moves on to the email.
      fireEvent.changeText(screen.getByLabelText('Mobile number'), '+91 98765-43210');
      fireEvent.changeText(screen.getByLabelText('Email'), 'asha');
      submit();
      expect(screen.getByRole('alert')).toHaveTextContent('Enter a valid email.');

      fireEvent.changeText(screen.getByLabelText('Email'), 'asha@example.com');
      submit();
      expect(screen.getByRole('alert')).toHaveTextContent('Choose your pickup point.');

      fireEvent.press(screen.getByRole('button', { name: 'Airport, Srinagar' }));
      submit();
      expect(screen.getByRole('alert')).toHaveTextContent('Choose veg or non-veg.');
      // Five refused presses still leave one alert, as each message replaces the one before.
      expect(screen.getAllByRole('alert')).toHaveLength(1);

      expect(fake.calls('POST', '/bookings')).toHaveLength(0);
    });

    test('a request that carries a food preference asks for none and sends it', async () => {
      // The preference in the request hides the question, and an empty pickup list lifts that
      // rule, so the second traveller's name is all that is left to fill in.
      const { fake, onBooked } = await show({
        request: JSON.stringify({ ...groupRequest, food_preference: 'non_veg' }),
        departures: [{ ...departure, pickup_points: [] }],
      });
      await ready();
      expect(screen.queryByRole('radiogroup', { name: 'Food preference' })).toBeNull();
      fireEvent.changeText(screen.getByLabelText('Traveller 2 name'), 'Ravi Rao');
      submit();
      await waitFor(() => expect(onBooked).toHaveBeenCalledWith('ZV-2001'));
      expect(fake.last('POST', '/bookings')?.body).toMatchObject({ food_preference: 'non_veg' });
    });
  });

  // Fills what the defaults leave open; the lead's name and the email come from the user. The
  // outer spaces show the difference between the fields, which keep what was typed, and the body,
  // where they are trimmed.
  async function fillIn() {
    fireEvent.changeText(screen.getByLabelText('Traveller 2 name'), ' Ravi Rao ');
    fireEvent.changeText(screen.getByLabelText('Mobile number'), ' +91 98765-43210 ');
    fireEvent.press(screen.getByRole('button', { name: 'Jammu Tawi, Jammu · 06:30' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Veg' }));
  }

  test('sends the booking member by member and hands on the new number', async () => {
    const { fake, onBooked } = await show();
    await ready();
    await fillIn();
    submit();
    await waitFor(() => expect(onBooked).toHaveBeenCalledWith('ZV-2001'));
    const body = fake.last('POST', '/bookings')?.body as Record<string, unknown>;
    // Object.keys follows the order of insertion, so this checks the order of the members, which
    // toEqual below ignores. It would also catch a member set to undefined, and it shows that
    // empty special requests are left out.
    expect(Object.keys(body)).toEqual([
      'package',
      'rooms',
      'departure_id',
      'selections',
      'addons',
      'travellers',
      'contact',
      'pickup_point_id',
      'food_preference',
    ]);
    // Only the outer spaces of the phone number go; those inside stay. Pickup point 3 is Jammu
    // Tawi, the one `fillIn` presses.
    expect(body).toEqual({
      package: SLUG,
      ...groupRequest,
      travellers: [{ name: 'Asha Rao' }, { name: 'Ravi Rao' }],
      contact: { name: 'Asha Rao', phone: '+91 98765-43210', email: 'asha@example.com' },
      pickup_point_id: 3,
      food_preference: 'veg',
    });
  });

  test('with a coupon applied the summary shows its line and the body carries it; after Remove it does not', async () => {
    const fake = createFakeTransport();
    // The two `once` replies are used in turn: this one for the load, the next for the coupon.
    fake.once('POST', `/packages/${SLUG}/quote`, { body: { data: aQuote() } });
    fake.once('POST', `/packages/${SLUG}/quote`, {
      body: {
        data: aQuote({
          lines: [
            { label: 'Tour price', amount_paise: 5000000, type: 'base' },
            { label: 'Coupon WELCOME', amount_paise: -500000, type: 'coupon' },
          ],
          total_paise: 4725000,
          travellers: { adults: 3, children: 0, infants: 0 },
        }),
      },
    });
    const { onBooked } = await show({ fake });
    await ready();
    await fillIn();

    fireEvent.changeText(screen.getByLabelText('Coupon code'), ' welcome ');
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(await screen.findByText('Coupon WELCOME applied')).toBeOnTheScreen();
    // The typed " welcome " goes out trimmed and in capitals, added to the original request.
    expect(fake.last('POST', `/packages/${SLUG}/quote`)?.body).toEqual({
      ...groupRequest,
      coupon: 'WELCOME',
    });
    expect(screen.getByText('Coupon WELCOME: \u2212₹5,000')).toBeOnTheScreen();
    expect(screen.getByText('₹47,250')).toBeOnTheScreen();
    // The coupon's quote counts three travellers; typed names stay in their places.
    expect(screen.getByLabelText('Traveller 2 name').props.value).toBe(' Ravi Rao ');
    fireEvent.changeText(screen.getByLabelText('Traveller 3 name'), 'Mira Rao');

    submit();
    await waitFor(() => expect(onBooked).toHaveBeenCalledTimes(1));
    const withCoupon = fake.last('POST', '/bookings')?.body as Record<string, unknown>;
    expect(withCoupon.coupon).toBe('WELCOME');
    expect(withCoupon.travellers).toEqual([{ name: 'Asha Rao' }, { name: 'Ravi Rao' }, { name: 'Mira Rao' }]);

    fireEvent.press(screen.getByRole('button', { name: 'Remove coupon' }));
    // The price is back without waiting, because removing the coupon falls back to the quote from
    // the load.
    expect(screen.getByText('₹52,500')).toBeOnTheScreen();
    expect(screen.queryByText('Coupon WELCOME: \u2212₹5,000')).toBeNull();
    // The count drops from 3 to 2, and the third field goes with it.
    expect(screen.queryByLabelText('Traveller 3 name')).toBeNull();
    submit();
    // `onBooked` is a plain mock here and leads nowhere, so the form stays up and can be sent a
    // second time.
    await waitFor(() => expect(onBooked).toHaveBeenCalledTimes(2));
    expect(fake.last('POST', '/bookings')?.body).not.toHaveProperty('coupon');
  });

  test('a refused coupon shows the service message and keeps the total', async () => {
    const fake = createFakeTransport();
    fake.once('POST', `/packages/${SLUG}/quote`, { body: { data: aQuote() } });
    // The text under `errors` is what must be shown, not the general "Invalid".
    fake.once('POST', `/packages/${SLUG}/quote`, {
      status: 422,
      body: { message: 'Invalid', errors: { coupon: ['This coupon has expired.'] } },
    });
    await show({ fake });
    await ready();
    fireEvent.changeText(screen.getByLabelText('Coupon code'), 'OLD');
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('This coupon has expired.');
    expect(screen.getByText('₹52,500')).toBeOnTheScreen();
  });

  // With a 201 the service has taken the booking, so the screen may depend on `number` alone.
  // Calling it failed over another member would lead the user to book twice.
  test.each([
    ['its number alone', { number: 'ZV-2002' }],
    ['a booking whose other members are not what the detail reads', { number: 'ZV-2002', status: 7 }],
  ])('a booking answered with %s is booked, not reported as failed', async (_name, data) => {
    const fake = createFakeTransport();
    const { onBooked } = await show({ fake });
    // Comes after `show`, so that it takes the place of the booking reply registered there.
    fake.on('POST', '/bookings', { status: 201, body: { data } });
    await ready();
    await fillIn();
    submit();
    await waitFor(() => expect(onBooked).toHaveBeenCalledWith('ZV-2002'));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('a refused booking shows the service message and keeps the form filled and usable', async () => {
    const fake = createFakeTransport();
    const { onBooked } = await show({ fake });
    // The form has no field for departure_id, yet the text must still reach the user through the
    // alert.
    fake.on('POST', '/bookings', {
      status: 422,
      body: { message: 'Invalid', errors: { departure_id: ['This departure is sold out.'] } },
    });
    await ready();
    await fillIn();
    submit();
    expect(await screen.findByRole('alert')).toHaveTextContent('This departure is sold out.');
    expect(onBooked).not.toHaveBeenCalled();
    // The spaces are still there: sending trims the body, not what the form holds.
    expect(screen.getByLabelText('Traveller 2 name').props.value).toBe(' Ravi Rao ');
    expect(screen.getByRole('button', { name: 'Confirm booking' })).toBeEnabled();
  });

  test('reads "Booking…" and is disabled while the booking is sent', async () => {
    const fake = createFakeTransport();
    const { onBooked } = await show({ fake });
    // Will hold the resolver of the pending reply. The empty function gives it a value until the
    // handler has run.
    let answer: (reply: FakeReply) => void = () => {};
    fake.on('POST', '/bookings', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    await ready();
    await fillIn();
    submit();
    expect(await screen.findByRole('button', { name: 'Booking…' })).toBeDisabled();
    // Sent only after the busy label was found; before the handler has run, `answer` would still
    // be the empty function and the reply would be lost.
    answer({ status: 500, body: {} });
    // The body has no message, so the status stands in for it.
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong (500).');
    expect(screen.getByRole('button', { name: 'Confirm booking' })).toBeEnabled();
    expect(onBooked).not.toHaveBeenCalled();
  });

  test('two quick taps, before the button shows it is busy, send one booking', async () => {
    const fake = createFakeTransport();
    const { onBooked, sent } = await show({ fake });
    let answer: (reply: FakeReply) => void = () => {};
    fake.on('POST', '/bookings', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    await ready();
    await fillIn();
    const button = screen.getByRole('button', { name: 'Confirm booking' });
    // React applies updates when the outer act ends, so the second press meets the same render as
    // the first, with the button still enabled. Disabling the button is therefore not enough; the
    // second press must be turned away by something that takes effect at once.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // The reply is still pending here, so the count rests on requests sent, not on requests
    // answered.
    expect(sent.filter((r) => r.pathname === '/bookings')).toHaveLength(1);
    // The async act lets the promises behind the reply settle before the checks below.
    await act(async () => answer({ status: 201, body: { data: aBooking({ number: 'ZV-2002' }) } }));
    await waitFor(() => expect(onBooked).toHaveBeenCalledTimes(1));
    expect(onBooked).toHaveBeenCalledWith('ZV-2002');
  });
});
