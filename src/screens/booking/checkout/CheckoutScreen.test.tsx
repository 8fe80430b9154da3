/*
 * Drives the hotel and car checkouts from the route's request text to the posted booking. Each
 * test scripts a fake transport, renders one of the two screens through a helper, fills in the
 * form by its labels and then looks at both the screen and the list of requests that were sent.
 * That list is recorded by the screen's own client, so the session's traffic stays out of it and
 * order and counts can be asserted exactly. Replies that differ from the usual script are queued
 * before rendering or put over it afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createApi } from '@/core/api';
import type { CarBookingRequest, HotelQuoteRequest, Quote, StayRoom } from '@/core/types';
import { createFakeTransport, type FakeReply, type FakeTransport } from '@/test-utils/fakeTransport';
import { aHotel } from '@/test-utils/hotelFixtures';
import { aBooking, aUser } from '@/test-utils/fixtures';
import { renderWithProviders } from '@/test-utils/render';

import { BookCarScreen } from './BookCarScreen';
import { BookHotelScreen } from './BookHotelScreen';

// Reports fonts as loaded and keeps the rest of the module real. Jest's Babel transform hoists
// this call above the imports, so the screens already see the replaced module when they load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const HOTEL = 'lake-view-srinagar';
const CAR = 'innova-crysta';

/**
 * The meal plan is the required argument because it decides whether the checkout asks for a food
 * preference.
 */
const room = (meal_plan: string, extra_bed = false): StayRoom => ({
  room_type_id: 4,
  adults: 2,
  children_ages: [6],
  meal_plan,
  extra_bed,
});

/**
 * Both default rooms include breakfast, so a booking made from the default stay needs a veg or
 * non-veg choice first. Tests about something else pass a `room_only` room to skip that step.
 */
const stay = (rooms: StayRoom[] = [room('breakfast', true), room('breakfast')]): HotelQuoteRequest => ({
  check_in: '2027-01-10',
  check_out: '2027-01-12',
  rooms,
  extras: ['airport_pickup'],
});

/**
 * Carries the car category, which the booking keeps but the quote request must leave out.
 */
const trip: CarBookingRequest = {
  city: 'srinagar',
  trip_type: 'transfer',
  pickup_at: '2027-01-10 09:00',
  pickup_place: 'Srinagar Airport',
  drop_place: 'Dal Lake',
  return_on: null,
  passengers: 2,
  luggage: 2,
  vehicle_category_id: 9,
};

/**
 * The sums agree: 12% of 1800000 is 216000, together 2016000 paise, shown as ₹20,160. Overrides
 * replace whole members, so new `lines` need a matching subtotal, tax and total.
 */
function aQuote(overrides: Partial<Quote> = {}): Quote {
  return {
    starts_on: '2027-01-10',
    ends_on: '2027-01-12',
    lines: [{ label: '2 × Deluxe Room · 2 nights', amount_paise: 1800000, type: 'room' }],
    subtotal_paise: 1800000,
    tax: { label: 'GST 12%', amount_paise: 216000 },
    total_paise: 2016000,
    advance_percent: 30,
    ...overrides,
  };
}

/**
 * 1800000 less 180000 leaves 1620000; 12% tax adds 194400, which makes 1814400 paise, shown as
 * ₹18,144. The total differs from the plain quote's, so the screen reveals which of the two it is
 * using.
 */
const couponQuote = aQuote({
  lines: [
    { label: '2 × Deluxe Room · 2 nights', amount_paise: 1800000, type: 'room' },
    { label: 'Coupon WINTER10', amount_paise: -180000, type: 'coupon' },
  ],
  subtotal_paise: 1620000,
  tax: { label: 'GST 12%', amount_paise: 194400 },
  total_paise: 1814400,
});

/**
 * Supplies the contact fields' starting values; the lead name is not taken from it.
 */
const user = aUser({ name: 'Asha Rao', phone: '9876543210', email: 'asha@example.com' });

type Sent = { method: string; pathname: string; body: unknown };

/** A client on the fake that also keeps what the screen sent while the session was starting. */
function recordingApi(fake: FakeTransport) {
  // Kept in the order of sending, so tests can address the first request, the last one, or the
  // whole sequence.
  const sent: Sent[] = [];
  const api = createApi({
    baseUrl: fake.baseUrl,
    transport: (req) => {
      // Recorded before the fake answers, so a request that fails or is still waiting counts too.
      // The path loses its base address and query, and the body is parsed from the text actually
      // sent, which keeps the order of its members.
      sent.push({
        method: req.method,
        pathname: req.url.slice(fake.baseUrl.length).split('?')[0],
        body: typeof req.body === 'string' ? JSON.parse(req.body) : undefined,
      });
      return fake.transport(req);
    },
  });
  return { api, sent };
}

function script(fake: FakeTransport) {
  // The quote replies look at the body: a coupon gets the discounted quote, anything else the
  // plain one. The car's plain quote ends on the day it starts, so its screen shows one date
  // instead of a range.
  return fake
    .on('GET', `/hotels/${HOTEL}`, { body: { data: aHotel({ name: 'Lake View Srinagar' }) } })
    .on('POST', `/hotels/${HOTEL}/quote`, (req) => ({
      body: { data: (req.body as { coupon?: string }).coupon ? couponQuote : aQuote() },
    }))
    .on('POST', `/cars/${CAR}/quote`, (req) => ({
      body: {
        data: (req.body as { coupon?: string }).coupon ? couponQuote : aQuote({ ends_on: '2027-01-10' }),
      },
    }))
    .on('POST', '/bookings', { status: 201, body: { data: aBooking({ number: 'ZV-3001' }) } });
}

async function showHotel(options: { request?: string | undefined; fake?: FakeTransport } = {}) {
  // An explicit `request: undefined` opens the route without the parameter.
  const request = 'request' in options ? options.request : JSON.stringify(stay());
  const fake = options.fake ?? createFakeTransport();
  // Runs after a caller's `once` replies are queued, and those still answer first. A lasting `on`
  // reply has to be set after this helper returns, because the script would otherwise be laid over
  // it.
  script(fake);
  const { api, sent } = recordingApi(fake);
  const onBooked = jest.fn();
  await renderWithProviders(
    <BookHotelScreen api={api} user={user} slug={HOTEL} request={request} onBooked={onBooked} />,
    { fake, user },
  );
  return { fake, sent, onBooked };
}

/**
 * Unlike the hotel helper, an explicit `undefined` here falls back to the default, so a missing
 * title has to be tested with an empty string.
 */
async function showCar({
  request = JSON.stringify(trip),
  title = 'Innova Crysta · Airport transfer',
  fake = createFakeTransport(),
}: { request?: string; title?: string; fake?: FakeTransport } = {}) {
  script(fake);
  const { api, sent } = recordingApi(fake);
  const onBooked = jest.fn();
  await renderWithProviders(
    <BookCarScreen api={api} user={user} slug={CAR} request={request} title={title} onBooked={onBooked} />,
    { fake, user },
  );
  return { fake, sent, onBooked };
}

const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Confirm booking' }));
/**
 * Leaves out the quotes, which are POST requests as well.
 */
const bookings = (sent: Sent[]) => sent.filter((r) => r.method === 'POST' && r.pathname === '/bookings');
/**
 * Gives undefined when nothing was posted, so callers wait for the booking before reading it.
 */
const lastBooking = (sent: Sent[]) => bookings(sent).at(-1)?.body as Record<string, unknown>;

describe('hotel checkout', () => {
  test('loads the hotel name first, then prices the request anew and shows its breakdown', async () => {
    const { sent } = await showHotel();
    expect(await screen.findByRole('header', { name: 'Lake View Srinagar' })).toBeOnTheScreen();
    await screen.findByText('Total');
    // The checkout form mounts only once the name has arrived, which puts the quote second.
    expect(sent.map((r) => `${r.method} ${r.pathname}`)).toEqual([
      `GET /hotels/${HOTEL}`,
      `POST /hotels/${HOTEL}/quote`,
    ]);
    expect(sent[1].body).toEqual(stay());
    expect(screen.getByText('10 Jan – 12 Jan')).toBeOnTheScreen();
    expect(screen.getByText('₹20,160')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Lead guest' })).toBeOnTheScreen();
    // The lead guest may be someone other than the account holder, so this field starts empty
    // while the contact fields are filled from the user.
    expect(screen.getByLabelText('Lead guest').props.value).toBe('');
    expect(screen.getByLabelText('Contact name').props.value).toBe('Asha Rao');
    expect(screen.getByLabelText('Mobile number').props.value).toBe('9876543210');
    expect(screen.getByLabelText('Email').props.value).toBe('asha@example.com');
    expect(
      screen.getByText(
        'We hold this for 24 hours. Pay the advance at our office, by bank transfer or by UPI to confirm.',
      ),
    ).toBeOnTheScreen();
  });

  // Renders by hand because the helper fixes the user. A null phone has to become an empty text in
  // the field.
  test('a user without a phone starts with an empty mobile number', async () => {
    const fake = script(createFakeTransport());
    const { api } = recordingApi(fake);
    const noPhone = aUser({ phone: null });
    await renderWithProviders(
      <BookHotelScreen
        api={api}
        user={noPhone}
        slug={HOTEL}
        request={JSON.stringify(stay())}
        onBooked={jest.fn()}
      />,
      { fake, user: noPhone },
    );
    expect(await screen.findByLabelText('Mobile number')).toHaveDisplayValue('');
  });

  test('when the name cannot be loaded it shows its own error with Retry and asks for no quote', async () => {
    const fake = createFakeTransport();
    // Fails the first request for the name; the scripted reply then answers the Retry.
    fake.once('GET', `/hotels/${HOTEL}`, { fail: true });
    const { sent } = await showHotel({ fake });
    expect(await screen.findByText("Can't reach Zuvan. Check your connection.")).toBeOnTheScreen();
    // Without a name there is no checkout form, and the form is what asks for the price.
    expect(sent.filter((r) => r.method === 'POST')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('header', { name: 'Lake View Srinagar' })).toBeOnTheScreen();
  });

  test('a quote that fails to load shows the error with Retry, which prices it again', async () => {
    const fake = createFakeTransport();
    script(fake);
    // The message for the field is what the customer should read, not the general "Invalid" beside
    // it.
    fake.once('POST', `/hotels/${HOTEL}/quote`, {
      status: 422,
      body: { message: 'Invalid', errors: { rooms: ['Only 1 Deluxe Room left for these dates.'] } },
    });
    await showHotel({ fake });
    expect(await screen.findByText('Only 1 Deluxe Room left for these dates.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('₹20,160')).toBeOnTheScreen();
  });

  // One room with meals is enough to raise the question, and an empty meal plan counts as no
  // meals. The second value in a row says whether the choice is expected.
  test.each([
    ['every room without meals', false, [room('room_only'), room('room_only')]],
    ['one room with breakfast', true, [room('room_only'), room('breakfast')]],
    ['a meal plan left empty', false, [room('')]],
  ])('%s: the food choice is asked: %p', async (_, asked, rooms) => {
    const { sent, onBooked } = await showHotel({ request: JSON.stringify(stay(rooms)) });
    await screen.findByText('Total');
    fireEvent.changeText(screen.getByLabelText('Lead guest'), 'Asha Rao');
    expect(screen.queryByRole('radio', { name: 'Veg' }) !== null).toBe(asked);
    // Confirming before choosing must stop at the alert with nothing posted; after the choice the
    // same button goes through.
    if (asked) {
      confirm();
      expect(screen.getByRole('alert')).toHaveTextContent('Choose veg or non-veg.');
      expect(bookings(sent)).toHaveLength(0);
      fireEvent.press(screen.getByRole('radio', { name: 'Non-veg' }));
    }
    confirm();
    await waitFor(() => expect(onBooked).toHaveBeenCalledWith('ZV-3001'));
    const body = lastBooking(sent);
    // When the question was not asked the member is missing altogether, not sent as null or empty.
    if (asked) expect(body.food_preference).toBe('non_veg');
    else expect(body).not.toHaveProperty('food_preference');
  });

  test('sends the booking member by member: trimmed lead and requests, the contact as typed', async () => {
    const { sent } = await showHotel();
    await screen.findByText('Total');
    fireEvent.changeText(screen.getByLabelText('Lead guest'), '  Ravi Rao ');
    // The blanks, plus sign and hyphen must reach the service untouched, unlike the lead name and
    // the requests, which are trimmed.
    fireEvent.changeText(screen.getByLabelText('Mobile number'), ' +91 98765-43210 ');
    fireEvent.changeText(
      screen.getByLabelText('Special requests (optional)'),
      '  Lake-facing room, please. ',
    );
    fireEvent.press(screen.getByRole('radio', { name: 'Veg' }));
    confirm();
    await waitFor(() => expect(bookings(sent)).toHaveLength(1));
    const body = lastBooking(sent);
    // `toEqual` ignores the order of members, so the order is checked separately here. The exact
    // list also shows that no coupon is sent when none was applied.
    expect(Object.keys(body)).toEqual([
      'hotel',
      'check_in',
      'check_out',
      'rooms',
      'extras',
      'travellers',
      'contact',
      'special_requests',
      'food_preference',
    ]);
    expect(body).toEqual({
      hotel: HOTEL,
      ...stay(),
      travellers: [{ name: 'Ravi Rao' }],
      contact: { name: 'Asha Rao', phone: ' +91 98765-43210 ', email: 'asha@example.com' },
      special_requests: 'Lake-facing room, please.',
      food_preference: 'veg',
    });
  });

  test('special requests of blanks only are not sent', async () => {
    const { sent } = await showHotel({ request: JSON.stringify(stay([room('room_only')])) });
    await screen.findByText('Total');
    fireEvent.changeText(screen.getByLabelText('Lead guest'), 'Ravi Rao');
    // Trimming leaves nothing of the blanks and the line break, so the member is dropped instead
    // of being sent empty.
    fireEvent.changeText(screen.getByLabelText('Special requests (optional)'), ' \n  ');
    confirm();
    await waitFor(() => expect(bookings(sent)).toHaveLength(1));
    expect(lastBooking(sent)).not.toHaveProperty('special_requests');
  });

  test('a coupon applied and then removed: its quote shows meanwhile, then the first again, and none is booked', async () => {
    // A single room without meals lets both bookings below go through with just a lead name.
    const { sent, onBooked } = await showHotel({ request: JSON.stringify(stay([room('room_only')])) });
    await screen.findByText('₹20,160');
    // Typed in lower case with blanks around it; the request below must carry `WINTER10`.
    fireEvent.changeText(screen.getByLabelText('Coupon code'), ' winter10 ');
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(await screen.findByText('Coupon WINTER10 applied')).toBeOnTheScreen();
    // The first quote went to the same path, so the last one is the coupon's check.
    const check = sent.filter((r) => r.pathname === `/hotels/${HOTEL}/quote`).at(-1)!;
    expect(Object.keys(check.body as object)).toEqual(['check_in', 'check_out', 'rooms', 'extras', 'coupon']);
    expect((check.body as { coupon: string }).coupon).toBe('WINTER10');
    expect(screen.getByText('Coupon WINTER10')).toBeOnTheScreen();
    expect(screen.getByText('₹18,144')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('Lead guest'), 'Ravi Rao');
    confirm();
    // The handler is a mock and does not leave the screen, so the same form can book again after
    // the coupon is removed.
    await waitFor(() => expect(onBooked).toHaveBeenCalledTimes(1));
    expect(lastBooking(sent).coupon).toBe('WINTER10');

    fireEvent.press(screen.getByRole('button', { name: 'Remove coupon' }));
    // Read without waiting: the first quote was kept, so its total is back as soon as the button
    // is pressed.
    expect(screen.getByText('₹20,160')).toBeOnTheScreen();
    expect(screen.queryByText('Coupon WINTER10')).toBeNull();
    confirm();
    await waitFor(() => expect(onBooked).toHaveBeenCalledTimes(2));
    expect(lastBooking(sent)).not.toHaveProperty('coupon');
  });

  test('a refused coupon shows the service message under the box and keeps the total', async () => {
    const fake = createFakeTransport();
    await showHotel({ fake });
    await screen.findByText('₹20,160');
    // Set only after the first quote has loaded, so the refusal meets the coupon check and not the
    // opening price.
    fake.on('POST', `/hotels/${HOTEL}/quote`, {
      status: 422,
      body: { message: 'Invalid', errors: { coupon: ['This coupon has expired.'] } },
    });
    fireEvent.changeText(screen.getByLabelText('Coupon code'), 'OLD');
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('This coupon has expired.');
    // The failed check must not replace the quote already shown; the customer can still book at
    // that price.
    expect(screen.getByText('₹20,160')).toBeOnTheScreen();
  });

  test('a refused booking shows the service message above the button with every entry kept', async () => {
    const fake = createFakeTransport();
    const { onBooked } = await showHotel({ fake, request: JSON.stringify(stay([room('room_only')])) });
    // Replaces the scripted success after rendering; the quote replies stay as they were.
    fake.on('POST', '/bookings', {
      status: 422,
      body: { message: 'Invalid', errors: { rooms: ['Sorry, the last Deluxe Room was just booked.'] } },
    });
    await screen.findByText('Total');
    fireEvent.changeText(screen.getByLabelText('Lead guest'), 'Ravi Rao');
    fireEvent.changeText(screen.getByLabelText('Special requests (optional)'), 'Late arrival');
    confirm();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Sorry, the last Deluxe Room was just booked.',
    );
    expect(onBooked).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Lead guest')).toHaveDisplayValue('Ravi Rao');
    expect(screen.getByLabelText('Special requests (optional)')).toHaveDisplayValue('Late arrival');
    // A refusal has to release the button again, or the customer could not try once more with the
    // entries kept.
    expect(screen.getByRole('button', { name: 'Confirm booking' })).toBeEnabled();
  });

  test('while the booking is posted a second tap sends nothing more', async () => {
    const fake = createFakeTransport();
    const { sent, onBooked } = await showHotel({ fake, request: JSON.stringify(stay([room('room_only')])) });
    // Holds the promise's `resolve` once the request arrives, so the test decides when the service
    // answers.
    let answer: (reply: FakeReply) => void = () => {};
    fake.on('POST', '/bookings', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    await screen.findByText('Total');
    fireEvent.changeText(screen.getByLabelText('Lead guest'), 'Ravi Rao');
    // Inside one `act` both taps come before the screen renders again, so the button is not yet
    // disabled for the second. The block must therefore take effect at once and not wait for a
    // render.
    act(() => {
      confirm();
      confirm();
    });
    expect(screen.getByRole('button', { name: 'Confirm booking' })).toBeDisabled();
    // This third tap meets the disabled button; the count below covers all three.
    confirm();
    expect(bookings(sent)).toHaveLength(1);
    await act(async () => answer({ status: 201, body: { data: aBooking({ number: 'ZV-3002' }) } }));
    await waitFor(() => expect(onBooked).toHaveBeenCalledTimes(1));
    expect(onBooked).toHaveBeenCalledWith('ZV-3002');
  });

  // The request comes from the route and may carry more than a stay. Here it names members the
  // checkout fills in from the slug, the form or the coupon box, and none of those values may
  // reach a quote or a booking.
  test('members the checkout sets itself cannot come in through the request', async () => {
    const slipped = {
      ...stay([room('breakfast')]),
      package: 'kashmir-valley-escape',
      hotel: 'another-hotel',
      coupon: 'FREE100',
      travellers: [{ name: 'X' }, { name: 'Y' }],
      contact: { name: 'X', phone: '0', email: 'x@evil.example' },
      food_preference: 'veg',
      special_requests: 'none',
    };
    const { sent } = await showHotel({ request: JSON.stringify(slipped) });
    await screen.findByText('Total');
    // The second request is the quote; of the text it was given, the stay's own four members
    // remain.
    expect(sent[1].body).toEqual(stay([room('breakfast')]));
    // The smuggled food preference does not count as chosen.
    fireEvent.changeText(screen.getByLabelText('Lead guest'), 'Ravi Rao');
    confirm();
    expect(screen.getByRole('alert')).toHaveTextContent('Choose veg or non-veg.');
    fireEvent.press(screen.getByRole('radio', { name: 'Non-veg' }));
    confirm();
    await waitFor(() => expect(bookings(sent)).toHaveLength(1));
    // The hotel comes from the slug, the traveller and contact from the form, the food from the
    // button. With the box left blank and no coupon applied, `special_requests` and `coupon` are
    // absent too.
    expect(lastBooking(sent)).toEqual({
      hotel: HOTEL,
      ...stay([room('breakfast')]),
      travellers: [{ name: 'Ravi Rao' }],
      contact: { name: 'Asha Rao', phone: '9876543210', email: 'asha@example.com' },
      food_preference: 'non_veg',
    });
  });

  test('an absent request counts as an empty one', async () => {
    const { sent } = await showHotel({ request: undefined });
    await screen.findByText('Total');
    // A missing parameter still leads to a quote, with an empty body, and leaves the answer to the
    // service. The JSON text `null` is treated differently: it is refused before anything is sent.
    expect(sent[1].body).toEqual({});
  });
});

describe('car checkout', () => {
  test('its quotes leave the car category out while the booking carries it under car', async () => {
    const { sent, onBooked } = await showCar();
    expect(await screen.findByRole('header', { name: 'Innova Crysta · Airport transfer' })).toBeOnTheScreen();
    await screen.findByText('Total');
    // Takes the category off, so `quoteRequest` is exactly what each car quote should contain.
    const { vehicle_category_id: _, ...quoteRequest } = trip;
    // The car's heading is passed in by the route, so no request for a name comes before the
    // quote.
    expect(sent[0]).toEqual({ method: 'POST', pathname: `/cars/${CAR}/quote`, body: quoteRequest });
    expect(screen.getByText('Sun, 10 Jan')).toBeOnTheScreen();
    expect(screen.queryByRole('radio', { name: 'Veg' })).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Coupon code'), 'winter10');
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await screen.findByText('Coupon WINTER10 applied');
    expect(sent.at(-1)?.body).toEqual({ ...quoteRequest, coupon: 'WINTER10' });

    fireEvent.changeText(screen.getByLabelText('Lead passenger'), 'Ravi Rao');
    confirm();
    await waitFor(() => expect(onBooked).toHaveBeenCalledWith('ZV-3001'));
    const body = lastBooking(sent);
    // The whole trip sits under `car`, category included; none of its members appear beside the
    // travellers and contact.
    expect(Object.keys(body)).toEqual(['car', 'travellers', 'contact', 'coupon']);
    expect(body).toEqual({
      car: trip,
      travellers: [{ name: 'Ravi Rao' }],
      contact: { name: 'Asha Rao', phone: '9876543210', email: 'asha@example.com' },
      coupon: 'WINTER10',
    });
  });

  test('without a title the heading reads "Car"', async () => {
    // An empty text counts as no title, just as a missing one does.
    await showCar({ title: '' });
    expect(await screen.findByRole('header', { name: 'Car' })).toBeOnTheScreen();
  });
});

describe('both checkouts', () => {
  test.each([
    ['hotel', showHotel, "Enter the lead guest's name."],
    ['car', showCar, "Enter the lead passenger's name."],
  ])(
    'a %s lead name of blanks only is refused in its own words and nothing is posted',
    async (_, show, message) => {
      const { sent } = await show();
      await screen.findByText('Total');
      // The pattern finds the field in both checkouts, whose labels differ in the second word.
      fireEvent.changeText(screen.getByLabelText(/^Lead /), '   ');
      confirm();
      expect(screen.getByRole('alert')).toHaveTextContent(message);
      // The default hotel stay lacks a food choice as well, yet just the name is reported:
      // problems are shown one at a time, with the name before the food.
      expect(screen.getAllByRole('alert')).toHaveLength(1);
      expect(bookings(sent)).toHaveLength(0);
    },
  );

  // Most of these parse as valid JSON and are refused all the same, because a request has to be a
  // JSON object.
  test.each([
    ['hotel', 'text that is not JSON', '{"check_in": '],
    ['hotel', 'a JSON list', '[{"check_in":"2027-01-10"}]'],
    ['hotel', 'a JSON text', '"rooms"'],
    ['hotel', 'JSON null', 'null'],
    ['car', 'text that is not JSON', 'city=srinagar'],
    ['car', 'a JSON number', '42'],
  ])('a %s request of %s shows the error with Retry and sends nothing', async (kind, _, request) => {
    const { sent } = await (kind === 'hotel' ? showHotel({ request }) : showCar({ request }));
    expect(await screen.findByText('Something went wrong.')).toBeOnTheScreen();
    // Retry reads the same text again, so the same error must return.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Something went wrong.')).toBeOnTheScreen();
    // Even the hotel's name is not fetched, since the request is checked before that load.
    expect(sent).toHaveLength(0);
  });
});
