// The package and customize route bindings, driven through the real router.
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { aPackage, aQuote } from '@/test-utils/fixtures';
import { appHarness } from '@/test-utils/router';

import { QUOTE_PATH, SLUG } from '@/test-utils/customizeFixtures';

// Keeps the real module but reports fonts as loaded, so nothing that checks `isLoaded` waits for
// them. Jest's Babel transform hoists this call above the imports.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const app = appHarness();
const PACKAGE_PATH = `/packages/${SLUG}`;
/**
 * Counts the requests recorded so far, so its result depends on when it is called.
 */
const gets = () => app.fake.calls('GET', PACKAGE_PATH).length;

beforeEach(() => {
  app.fake
    .on('GET', PACKAGE_PATH, { body: { data: aPackage({ slug: SLUG, title: 'Goa Beach Villa Getaway' }) } })
    .on('POST', QUOTE_PATH, { body: { data: aQuote() } });
});

/**
 * Waits for the new path first and the screen's text second; after that the loading requests have
 * been made and can be counted.
 */
async function openCustomize() {
  const r = await app.start(PACKAGE_PATH);
  fireEvent.press(await screen.findByRole('button', { name: 'Customize & get price' }));
  await waitFor(() => expect(r.getPathname()).toBe(`${PACKAGE_PATH}/customize`));
  await screen.findByText('Customizing itinerary');
  return r;
}

describe('Customize opened from the package screen', () => {
  test('asks for the package itself, after the package screen did, and then prices it', async () => {
    await openCustomize();
    // One request from the package screen and one from the customize screen.
    expect(gets()).toBe(2);
    await waitFor(() => expect(app.fake.calls('POST', QUOTE_PATH)).toHaveLength(1));
  });

  test('opened a second time, it asks for the package again', async () => {
    await openCustomize();
    // Navigation outside `fireEvent` updates React state, hence the `act`.
    act(() => router.back());
    fireEvent.press(await screen.findByRole('button', { name: 'Customize & get price' }));
    await screen.findByText('Customizing itinerary');
    // One for the package screen plus one for each of the two openings; going back added none.
    expect(gets()).toBe(3);
  });

  test('opened by its address, it loads the package itself', async () => {
    // Starting here skips the package screen, so a single request remains.
    await app.start(`${PACKAGE_PATH}/customize`);
    await screen.findByText('Customizing itinerary');
    expect(gets()).toBe(1);
  });
});
