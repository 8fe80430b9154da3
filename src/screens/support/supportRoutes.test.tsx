// The support routes inside the real app shell: how requests are reached and where the form leads.
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import type { Ticket } from '@/core/types';
import { aUser } from '@/test-utils/fixtures';
import { appHarness } from '@/test-utils/router';
import { fakeTokenStore } from '@/test-utils/render';

/**
 * One harness serves all the tests: they register answers on `app.fake`, and the last group swaps
 * `app.store` before starting.
 */
const app = appHarness();
const { start, stack } = app;

/**
 * An open request without messages; the subject is what the tests look for to know that the right
 * one opened.
 */
function aTicket(number: string, subject: string): Ticket {
  return {
    number,
    subject,
    type_label: 'Question',
    booking_number: null,
    status: 'open',
    status_label: 'Open',
    messages: [],
  };
}

// Signs a user in before each test, so only the signed-out cases have to undo it.
beforeEach(() => {
  app.signedIn(aUser());
});

describe('support routes', () => {
  test('a notification linking under /support opens that request', async () => {
    app.fake.on('GET', '/notifications', {
      body: {
        data: [
          {
            id: 1,
            title: 'New reply',
            body: 'Our team answered your request.',
            created_at: '2026-03-01T10:00:00Z',
            read: true,
            link: '/support/T-7',
          },
        ],
        unread_count: 0,
      },
    });
    // The id in this path is the last part of the notification's link, so the screen finds its
    // request only if the route passes `T-7` on.
    app.fake.on('GET', '/tickets/T-7', { body: { data: aTicket('T-7', 'Pickup time') } });
    const r = await start('/inbox');
    // A pattern is used because the link's name may hold more than the title.
    fireEvent.press(await screen.findByRole('link', { name: /New reply/ }));
    await waitFor(() => expect(r.getPathname()).toBe('/support/T-7'));
    expect(await screen.findByText('Pickup time')).toBeOnTheScreen();
  });

  test('the booking number reaches the form from the route and the created request replaces it', async () => {
    app.fake.on('GET', '/tickets', { body: { data: [] } });
    app.fake.on('POST', '/tickets', { status: 201, body: { data: { number: 'T-9' } } });
    // The POST answer carries just a number, so the screen opened next has to load the request
    // itself.
    app.fake.on('GET', '/tickets/T-9', { body: { data: aTicket('T-9', 'Earlier pickup') } });
    // Starting at the list puts an entry beneath the form, which the way back at the end relies
    // on.
    const r = await start('/support');
    act(() => router.push({ pathname: '/support/new', params: { booking: 'ZB2001' } }));
    expect(await screen.findByText('About booking ZB2001')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('Subject'), 'Earlier pickup');
    fireEvent.changeText(screen.getByLabelText('Message'), 'At 6 please');
    fireEvent.press(screen.getByRole('button', { name: 'Send request' }));

    await waitFor(() => expect(r.getPathname()).toBe('/support/T-9'));
    // No chip was tapped: `modification` is the type the form starts with when it is given a
    // booking.
    expect(app.fake.calls('POST', '/tickets')[0].body).toEqual({
      type: 'modification',
      subject: 'Earlier pickup',
      message: 'At 6 please',
      booking_number: 'ZB2001',
    });
    // The form is gone from the stack: back leads to the list.
    expect(stack(r)).toEqual(['support/index', 'support/[number]']);
    act(() => router.back());
    await waitFor(() => expect(r.getPathname()).toBe('/support'));
  });

  test.each(['/support', '/support/new'])('a signed-out visitor to %s is sent to log in', async (url) => {
    // Replaces the signed-in store from `beforeEach`, and has to happen before `start` so that the
    // app launches without it.
    app.store = fakeTokenStore(null);
    const r = await start(url);
    await waitFor(() => expect(r.getPathname()).toBe('/login'));
  });
});
