/*
 * Checks that both checkouts survive bad answers to the requests they make while opening. The
 * first table crosses each opening request with a list of broken replies, and expects a Retry
 * button and no form. A wrapped transport logs what was asked, so a test can tell that pressing
 * Retry sent the request again. The shared `describeHostileAnswers` suite then covers the quote
 * requests, with the path of one number in each good reply.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { createApi } from '@/core/api';
import { createFakeTransport, type FakeReply, type FakeTransport } from '@/test-utils/fakeTransport';
import { aQuote, aUser } from '@/test-utils/fixtures';
import { describeHostileAnswers } from '@/test-utils/hostileAnswers';
import { renderWithProviders } from '@/test-utils/render';

import { BookCarScreen } from './BookCarScreen';
import { BookHotelScreen } from './BookHotelScreen';

// Keeps the rest of `expo-font` real but reports every font as loaded, so rendering does not
// depend on font loading.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Bad answers from the service to each request the checkout makes while it opens. Each must end on a
// message with Retry, and Retry must ask again.
const HOSTILE: [string, FakeReply][] = [
  ['an empty body', { text: '' }],
  ['null', { text: 'null' }],
  ['text that is not JSON', { text: 'oops' }],
  ['JSON cut short', { text: '{"data": {"name": "Lake' }],
  ['an empty object', { body: {} }],
  ['data null', { body: { data: null } }],
  ['a list for a record', { body: { data: [] } }],
  ['HTML with status 200', { text: '<!doctype html><title>Hi</title>' }],
  ['a server error', { status: 500, body: { message: 'Server Error' } }],
];

/**
 * The amounts agree with each other: 12% of 1800000 is 216000, and together they make 2016000.
 * Only the field replaced in `WRONG_TYPE.quote` is therefore at fault there.
 */
const goodQuote = {
  starts_on: '2027-01-10',
  ends_on: '2027-01-12',
  lines: [{ label: 'Deluxe Room · 2 nights', amount_paise: 1800000, type: 'room' }],
  subtotal_paise: 1800000,
  tax: { label: 'GST 12%', amount_paise: 216000 },
  total_paise: 2016000,
  advance_percent: 30,
};

// A record with a member of the wrong type, per request.
const WRONG_TYPE = {
  name: { data: { slug: 'lake-view', name: 42 } },
  quote: { data: { ...goodQuote, total_paise: '20160' } },
};

const user = aUser();
/**
 * The screens take their request as JSON text, the form a route parameter has, so it is serialized
 * here.
 */
const stayRequest = JSON.stringify({
  check_in: '2027-01-10',
  check_out: '2027-01-12',
  rooms: [{ room_type_id: 4, adults: 2, children_ages: [], meal_plan: 'room_only', extra_bed: false }],
  extras: [],
});
const rideRequest = JSON.stringify({
  city: 'goa',
  trip_type: 'transfer',
  passengers: 2,
  vehicle_category_id: 3,
});

type Opening = {
  screen: string;
  /** The request the checkout makes while opening, and the wrong-type record for it. */
  method: 'GET' | 'POST';
  path: string;
  /**
   * Used for one extra case per opening: a well-formed reply in which a single member has the
   * wrong type.
   */
  wrongType: unknown;
  /** The other opening requests, answered well. */
  script: (fake: FakeTransport) => void;
  render: (fake: FakeTransport) => Promise<unknown>;
};

// What the screen asked, kept apart from the fake's own log, which the render helper clears.
let sent: string[] = [];
/**
 * Builds a real API client over the fake, so the client's own reading of replies is tested along
 * with the screen.
 */
const api = (fake: FakeTransport) =>
  createApi({
    baseUrl: fake.baseUrl,
    transport: (req) => {
      // Logged before the reply is produced, so a request counts even when its answer is broken.
      // The base URL and query are cut off, so a GET of `/hotels/lake-view?x=1` is stored as `GET
      // /hotels/lake-view`.
      sent.push(`${req.method} ${req.url.slice(fake.baseUrl.length).split('?')[0]}`);
      return fake.transport(req);
    },
  });
/**
 * Matches the whole entry, so a POST to `/hotels/lake-view/quote` is not counted as a GET of
 * `/hotels/lake-view`.
 */
const askedFor = (opening: Opening) => sent.filter((r) => r === `${opening.method} ${opening.path}`).length;

/**
 * The hotel checkout has two rows because it opens with two requests; each row breaks one and
 * answers the other well, so the failure can be pinned to one request.
 */
const openings: Opening[] = [
  {
    screen: 'hotel checkout: the hotel name',
    method: 'GET',
    path: '/hotels/lake-view',
    wrongType: WRONG_TYPE.name,
    script: (fake) => fake.on('POST', '/hotels/lake-view/quote', { body: { data: goodQuote } }),
    render: (fake) =>
      renderWithProviders(
        <BookHotelScreen
          api={api(fake)}
          user={user}
          slug="lake-view"
          request={stayRequest}
          onBooked={jest.fn()}
        />,
        { fake, user },
      ),
  },
  {
    screen: 'hotel checkout: the quote',
    method: 'POST',
    path: '/hotels/lake-view/quote',
    wrongType: WRONG_TYPE.quote,
    script: (fake) => fake.on('GET', '/hotels/lake-view', { body: { data: { name: 'Lake View' } } }),
    render: (fake) =>
      renderWithProviders(
        <BookHotelScreen
          api={api(fake)}
          user={user}
          slug="lake-view"
          request={stayRequest}
          onBooked={jest.fn()}
        />,
        { fake, user },
      ),
  },
  {
    screen: 'car checkout: the quote',
    method: 'POST',
    path: '/cars/sedan/quote',
    wrongType: WRONG_TYPE.quote,
    // The quote is the only request scripted for the car checkout, so there is nothing else to
    // answer.
    script: () => undefined,
    render: (fake) =>
      renderWithProviders(
        <BookCarScreen api={api(fake)} user={user} slug="sedan" request={rideRequest} onBooked={jest.fn()} />,
        { fake, user },
      ),
  },
];

/**
 * Nine shared replies plus one wrong-type record give ten cases per opening, thirty over the three
 * openings. The first two entries of each tuple fill the `%s` places in the test name.
 */
const cases = openings.flatMap((opening) =>
  [...HOSTILE, ['a member of the wrong type', { body: opening.wrongType }] as [string, FakeReply]].map(
    ([what, reply]) => [opening.screen, what, opening, reply] as const,
  ),
);

test.each(cases)(
  '%s answered with %s shows a message with Retry, which asks again',
  async (_, __, opening, reply) => {
    const fake = createFakeTransport();
    // Both replies must be in place before rendering, because the requests go out as the screen
    // opens.
    opening.script(fake);
    fake.on(opening.method, opening.path, reply);
    await opening.render(fake);

    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Confirm booking' })).toBeNull();
    // Counted just before the press, so the comparison at the end measures only what Retry adds.
    const asked = askedFor(opening);
    expect(asked).toBeGreaterThan(0);

    // The bad reply is left in place, so the screen is expected to offer Retry again instead of
    // opening the form.
    fireEvent.press(retry);
    await screen.findByRole('button', { name: 'Retry' });
    expect(askedFor(opening)).toBeGreaterThan(asked);
  },
);

// The app-wide table of bad answers, on the quote each checkout asks for while it opens. The hotel's
// name is answered well here (its own bad answers are in the table above): it holds no number to spoil.
describeHostileAnswers([
  {
    screen: 'Hotel checkout',
    user,
    // This `api` comes from the shared suite and hides the logging one above, so these requests do
    // not enter `sent`.
    render: (api, fake) => {
      fake.on('GET', '/hotels/lake-view', { body: { data: { slug: 'lake-view', name: 'Lake View' } } });
      return (
        <BookHotelScreen api={api} user={user} slug="lake-view" request={stayRequest} onBooked={jest.fn()} />
      );
    },
    requests: [
      {
        method: 'POST',
        path: '/hotels/lake-view/quote',
        good: { data: aQuote() },
        number: ['data', 'total_paise'],
      },
    ],
  },
  {
    screen: 'Car checkout',
    user,
    // The number named for this screen sits inside the first price line, while the hotel's is the
    // total, so a nested and a top-level amount are both covered.
    render: (api) => (
      <BookCarScreen api={api} user={user} slug="sedan" request={rideRequest} onBooked={jest.fn()} />
    ),
    requests: [
      {
        method: 'POST',
        path: '/cars/sedan/quote',
        good: { data: aQuote() },
        number: ['data', 'lines', 0, 'amount_paise'],
      },
    ],
  },
]);
