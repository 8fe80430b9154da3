// The /cars and /cars/[slug] route bindings, driven through the real router.
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Share } from 'react-native';

import { aCouponQuote } from '@/test-utils/quoteFixtures';
import { aUser } from '@/test-utils/fixtures';
import { appHarness } from '@/test-utils/router';

import { aCar, aCarPackage, aCarSummary } from '@/test-utils/carFixtures';

// Stands in for the native web view, which cannot run under Jest; it renders nothing, so a screen
// that imports it still mounts.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const app = appHarness();
const { start, stack } = app;

const LOCAL = aCarPackage({ trip_type: 'local', label: 'Local 8 hours', needs_drop: false });

// Answers for the requests these tests lead to. The sedan's only package needs no drop, so a
// pickup alone is enough for deriveTrip to build a quote request.
beforeEach(() => {
  app.fake
    .on('GET', '/cars/cities', { body: { data: [{ slug: 'goa', name: 'Goa' }] } })
    .on('GET', '/cars', { body: { data: [aCarSummary({ slug: 'sedan', name: 'Sedan' })] } })
    .on('GET', '/cars/sedan', { body: { data: aCar({ packages: [LOCAL] }) } })
    .on('GET', '/cars/suv', { body: { data: aCar({ name: 'SUV', packages: [LOCAL] }) } })
    .on('GET', '/places/search', { body: { data: [] } })
    .on('POST', '/cars/sedan/quote', { body: { data: aCouponQuote() } });
});

/**
 * Call it after start, since it types into the screen already shown. It returns once "Book now" is
 * enabled, and waits up to 3 seconds because the library's default of 1 second leaves little room
 * for delayed requests.
 */
async function priced() {
  fireEvent.changeText(await screen.findByLabelText('Pickup location'), 'Panaji');
  await waitFor(() => expect(screen.getByRole('button', { name: 'Book now' })).toBeEnabled(), {
    timeout: 3000,
  });
}

describe('car routes', () => {
  test('a card opens the car with its city; the car is asked for that city', async () => {
    const r = await start('/cars');
    fireEvent.press(await screen.findByRole('button', { name: 'Sedan' }));
    await waitFor(() => expect(r.getPathname()).toBe('/cars/sedan'));
    expect(r.getSearchParams()).toMatchObject({ city: 'goa' });
    // The path can change before the new screen has sent its request, so the lookup is retried
    // inside waitFor. toEqual also fails on extra query parameters.
    await waitFor(() => expect(app.fake.last('GET', '/cars/sedan')?.query).toEqual({ city: 'goa' }));
  });

  test('signed in, "Book now" opens /cars/book with the slug, the request as JSON and the title', async () => {
    app.signedIn(aUser());
    const r = await start('/cars/sedan?city=goa');
    await priced();
    fireEvent.press(screen.getByRole('button', { name: 'Book now' }));
    await waitFor(() => expect(r.getPathname()).toBe('/cars/book'));
    const params = r.getSearchParams() as Record<string, string>;
    expect(params.slug).toBe('sedan');
    expect(params.title).toBe('Sedan · Local 8 hours');
    // A route parameter is text, so the request is parsed before its fields are compared.
    // vehicle_category_id is the part that bookingOf adds to the quote request.
    expect(JSON.parse(params.request)).toMatchObject({
      city: 'goa',
      trip_type: 'local',
      pickup_place: 'Panaji',
      vehicle_category_id: 7,
    });
  });

  test('signed out, "Book now" goes to the login', async () => {
    const r = await start('/cars/sedan?city=goa');
    await priced();
    fireEvent.press(screen.getByRole('button', { name: 'Book now' }));
    await waitFor(() => expect(r.getPathname()).toBe('/login'));
    // Straight to the login above the car, not through the checkout's own redirect.
    expect(stack(r)).toEqual(['cars/[slug]', 'login']);
  });

  test('share sends the message and the app link; a failing share sheet hands it over to copy', async () => {
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('no share sheet'));
    await start('/cars/sedan?city=goa');
    fireEvent.press(await screen.findByRole('button', { name: 'Share' }));
    // Lets the rejected share promise settle and its state update render; without it the copy
    // field would be looked up too early.
    await act(async () => {});
    expect(share).toHaveBeenCalledTimes(1);
    const [content] = share.mock.calls[0];
    expect((content as { message: string }).message).toContain('Have a look at this car on Zuvan.');
    expect(JSON.stringify(content)).toContain('zuvan://cars/sedan');
    expect(screen.getByLabelText('Text to copy').props.value).toBe(
      'Have a look at this car on Zuvan. zuvan://cars/sedan',
    );
    // The car's heading is still there after the failure, so the text to copy did not replace the
    // page.
    expect(screen.getByRole('header', { name: 'Sedan' })).toBeOnTheScreen();
    // Gives Share its real method back, as the spy sits on an object shared by the whole test
    // file.
    share.mockRestore();
  });
});
