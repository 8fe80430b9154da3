// The /hotels/[slug]/book and /cars/book route bindings, driven through the real router.
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { aHotel } from '@/test-utils/hotelFixtures';
import { aBooking, aUser } from '@/test-utils/fixtures';
import { appHarness } from '@/test-utils/router';

// Only isLoaded is replaced, so every font counts as loaded at once; the rest of the module stays
// real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The car screen beneath the checkout draws a map.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const app = appHarness();
const { start, stack, signedIn } = app;

/**
 * The amounts agree with each other: 5% of 120000 paise is 6000, giving 126000. The hotel and the
 * car quote endpoints both answer with it.
 */
const quote = {
  starts_on: '2027-01-10',
  ends_on: '2027-01-12',
  lines: [{ label: 'Sedan transfer', amount_paise: 120000, type: 'car' }],
  subtotal_paise: 120000,
  tax: { label: 'GST 5%', amount_paise: 6000 },
  total_paise: 126000,
  advance_percent: 25,
};

/**
 * Encoding keeps the quotes, braces and commas of the JSON from being read as part of the URL. The
 * category id belongs to the booking; tripQuoteRequest removes it from a quote request.
 */
const request = encodeURIComponent(JSON.stringify({ city: 'goa', passengers: 2, vehicle_category_id: 3 }));
/**
 * The plan is room_only because the stay test confirms without choosing food, which
 * checkoutProblem refuses for a stay with meals.
 */
const stayRequest = encodeURIComponent(
  JSON.stringify({
    check_in: '2027-01-10',
    check_out: '2027-01-12',
    rooms: [{ room_type_id: 1, rate_id: 1, meal_plan: 'room_only', adults: 2, children_ages: [] }],
  }),
);

beforeEach(() => {
  // Only the reads and quotes are set up here; each test that books adds its own answer to POST
  // /bookings.
  app.fake
    .on('GET', '/hotels/lake-view', { body: { data: aHotel({ name: 'Lake View' }) } })
    .on('POST', '/hotels/lake-view/quote', { body: { data: quote } })
    .on('POST', '/cars/sedan/quote', { body: { data: quote } });
});

describe('checkout routes', () => {
  test.each([
    ['the hotel checkout', '/hotels/lake-view/book'],
    ['the car checkout', `/cars/book?slug=sedan&request=${request}`],
  ])('signed out, %s gives its place to the log-in screen and asks nothing', async (_, url) => {
    const r = await start('/');
    act(() => router.push(url as never));
    await waitFor(() => expect(r.getPathname()).toBe('/login'));
    // The path alone would not show a checkout left underneath, to which back could return, so the
    // stack is checked as well.
    expect(stack(r)).not.toContain('hotels/[slug]/book');
    expect(stack(r)).not.toContain('cars/book');
    // The hotel row should fetch no hotel and the car row no quote; both checks run for both rows.
    expect(app.fake.calls('POST', '/cars/sedan/quote')).toHaveLength(0);
    expect(app.fake.calls('GET', '/hotels/lake-view')).toHaveLength(0);
  });

  // A booking that was made is opened on its number; its detail then loads and checks the whole record.
  test.each([
    ['a stay', '/hotels/lake-view', `/hotels/lake-view/book?request=${stayRequest}`, 'Lead guest'],
    ['a ride', '/cars/sedan', `/cars/book?slug=sedan&title=Sedan&request=${request}`, 'Lead passenger'],
  ])('%s whose booking answer holds only its number opens that booking', async (_, from, url, lead) => {
    signedIn(aUser({ name: 'Asha Rao' }));
    // The answer lacks everything but the number, so the test fails if the checkout needs more of
    // the record to move on. The full booking comes from the GET below.
    app.fake.on('POST', '/bookings', { status: 201, body: { data: { number: 'ZV7K3Q9M' } } });
    app.fake.on('GET', '/bookings/ZV7K3Q9M', { body: { data: aBooking({ number: 'ZV7K3Q9M' }) } });
    const r = await start(from);
    act(() => router.push(url as never));
    // The field appears only once the quote has loaded, hence the waiting query. The lead name
    // starts empty even for a signed-in user, so it has to be typed before confirming.
    fireEvent.changeText(await screen.findByLabelText(lead), 'Asha Rao');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm booking' }));

    await waitFor(() => expect(r.getPathname()).toBe('/bookings/ZV7K3Q9M'));
    expect(await screen.findByText('Booking ZV7K3Q9M')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong.')).toBeNull();
  });

  test('a booked ride replaces the checkout with its booking, so back leads to the car', async () => {
    signedIn(aUser({ name: 'Asha Rao' }));
    app.fake.on('POST', '/bookings', { status: 201, body: { data: aBooking({ number: 'ZV7K3Q9M' }) } });
    // The detail is left pending, so the move to the booking has to rest on the POST answer alone.
    app.fake.on('GET', '/bookings/ZV7K3Q9M', { never: true });
    const r = await start('/cars/sedan');
    act(() => router.push(`/cars/book?slug=sedan&title=Sedan&request=${request}` as never));
    fireEvent.changeText(await screen.findByLabelText('Lead passenger'), 'Asha Rao');
    // Shows that the checkout was on the stack under this name, without which its absence after
    // booking would prove nothing.
    expect(stack(r)).toContain('cars/book');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm booking' }));

    await waitFor(() => expect(r.getPathname()).toBe('/bookings/ZV7K3Q9M'));
    expect(stack(r)).not.toContain('cars/book');
    act(() => router.back());
    await waitFor(() => expect(r.getPathname()).toBe('/cars/sedan'));
  });
});
