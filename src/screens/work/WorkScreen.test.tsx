/*
 * Renders the work screen against a fake transport and checks what a driver or a hotel partner
 * reads, which handlers their presses reach, and how loading, reloading and refusal behave. Two
 * builders supply a complete trip and stay, so a test names only the members it cares about; two
 * more wrap them in a record for one role. Most tests go through one helper that registers the
 * answer for `/work` before rendering. Screens load asynchronously, so a test first waits for a
 * text with a `find` query and only then uses the immediate ones.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import type { DriverTrip, HotelStay, WorkRecord } from '@/core/types';
import {
  createFakeTransport,
  createTestApi,
  type FakeReply,
  type FakeTransport,
} from '@/test-utils/fakeTransport';
import { renderWithProviders } from '@/test-utils/render';

import { WorkScreen } from './WorkScreen';

/**
 * The overrides are spread last, so a given member replaces the default, and an explicit null
 * stays null instead of falling back.
 */
function aTrip(overrides: Partial<DriverTrip> = {}): DriverTrip {
  return {
    number: 'ZC3001',
    pickup_at: '2026-03-06 07:30',
    ends_on: '2026-03-08',
    status: 'confirmed',
    status_label: 'Confirmed',
    trip_type: 'Outstation',
    pickup_place: 'Srinagar airport',
    drop_place: 'Gulmarg',
    customer_name: 'Asha Menon',
    customer_phone: '+91 98765 43210',
    passengers: 3,
    luggage: 0,
    vehicle: 'Innova Crysta · JK01 AB 1234',
    special_requests: 'Child seat please',
    ...overrides,
  };
}

/**
 * One night from 6 to 7 March. The nights are a separate member, so a test that moves `check_out`
 * has to change `nights` as well.
 */
function aStay(overrides: Partial<HotelStay> = {}): HotelStay {
  return {
    number: 'ZH4001',
    check_in: '2026-03-06',
    check_out: '2026-03-07',
    nights: 1,
    status: 'confirmed',
    status_label: 'Confirmed',
    guest_name: 'Nisha Raman',
    guest_phone: '98765 11111',
    rooms: ['Deluxe Houseboat Room · 2 adults'],
    guests: ['Arjun Raman', 'Mira Raman'],
    food_preference: 'Veg',
    check_in_time: '12:00',
    special_requests: 'Late arrival',
    ...overrides,
  };
}

/**
 * The other role's list is empty here; the tables that leave it out or malform it write their
 * records by hand.
 */
const driver = (trips: DriverTrip[]): WorkRecord => ({
  role: 'driver',
  name: 'Ravi Kumar',
  bookings: [],
  trips,
});
const hotel = (bookings: HotelStay[]): WorkRecord => ({
  role: 'hotel',
  name: 'Dal View Houseboats',
  bookings,
  trips: [],
});

/**
 * The reply must be registered before rendering, because the screen asks for its work as soon as
 * it mounts. A test that needs to change the answer later passes in its own fake and keeps hold of
 * it. The handlers come back with the render result so that presses can be checked.
 */
async function show(reply: FakeReply, fake: FakeTransport = createFakeTransport()) {
  fake.on('GET', '/work', reply);
  const api = createTestApi(fake);
  const props = { api, onCall: jest.fn(), onInbox: jest.fn(), onLogout: jest.fn() };
  const r = await renderWithProviders(<WorkScreen {...props} />, { fake, api });
  return { ...r, ...props };
}

describe('WorkScreen', () => {
  test('a driver sees every trip, counts the ones not cancelled, and calls the customer', async () => {
    const { onCall, onInbox, onLogout } = await show({
      body: {
        data: driver([
          aTrip(),
          aTrip({ number: 'ZC3002', status: 'cancelled', status_label: 'Cancelled' }),
          aTrip({ number: 'ZC3003', customer_name: 'Kabir Shah', customer_phone: '+91-99999 00000' }),
        ]),
      },
    });
    expect(await screen.findByRole('header', { name: 'Ravi Kumar' })).toBeOnTheScreen();
    expect(screen.getByText('Driver')).toBeOnTheScreen();
    // Three trips less the cancelled one makes two, while the checks below still find three cards.
    expect(screen.getByText('2 trips coming up')).toBeOnTheScreen();
    expect(screen.getAllByRole('header', { name: 'Fri, 6 Mar · 07:30' })).toHaveLength(3);
    // The trip ends on 8 March, after its pickup day of 6 March, which is what brings in the
    // "until" part.
    expect(screen.getAllByText('Outstation · until Sun, 8 Mar')).toHaveLength(3);
    expect(screen.getAllByText('Srinagar airport')).toHaveLength(3);
    // Zero takes the plural form and is still shown, so a trip without luggage reads "0 bags".
    expect(screen.getAllByText('3 passengers · 0 bags')).toHaveLength(3);
    expect(screen.getAllByText('Child seat please')).toHaveLength(3);

    fireEvent.press(screen.getByRole('button', { name: 'Call Kabir Shah' }));
    // The handler gets the number with its dash and blank untouched.
    expect(onCall).toHaveBeenCalledWith('+91-99999 00000');
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    expect(onInbox).toHaveBeenCalledTimes(1);
    expect(onLogout).toHaveBeenCalledTimes(1);
  });

  test('only cancelled trips read "Nothing coming up" and still show their cards', async () => {
    await show({ body: { data: driver([aTrip({ status: 'cancelled', status_label: 'Cancelled' })]) } });
    // The count leaves out cancelled trips, but the "No trips yet" card depends on the list being
    // empty, so this heading and a trip card can stand together.
    expect(await screen.findByText('Nothing coming up')).toBeOnTheScreen();
    expect(screen.getByText('ZC3001')).toBeOnTheScreen();
    expect(screen.queryByText(/^No trips yet/)).toBeNull();
  });

  test.each([
    ['driver', driver([]), 'No trips yet. We notify you when one is assigned.'],
    ['hotel', hotel([]), 'No bookings yet. We notify you when a guest books.'],
  ])('a %s with nothing assigned says so', async (_, record, text) => {
    // Here the list itself is empty, so the heading and the explaining card appear together, with
    // wording that follows the role.
    await show({ body: { data: record } });
    expect(await screen.findByText('Nothing coming up')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // Each role's answer is read for its own list only: the other may be missing or anything else.
  test.each([
    [
      'a driver without bookings',
      { role: 'driver', name: 'Ravi Kumar', trips: [aTrip()] },
      '1 trip coming up',
    ],
    [
      'a driver whose bookings are not a list',
      { role: 'driver', name: 'Ravi Kumar', bookings: null, trips: [aTrip()] },
      '1 trip coming up',
    ],
    [
      'a hotel partner without trips',
      { role: 'hotel', name: 'Dal View Houseboats', bookings: [aStay()] },
      '1 booking coming up',
    ],
    [
      'a hotel partner whose trips are malformed',
      { role: 'hotel', name: 'Dal View Houseboats', bookings: [aStay()], trips: [{ number: 7 }] },
      '1 booking coming up',
    ],
  ])('%s is drawn', async (_, record, comingUp) => {
    await show({ body: { data: record } });
    expect(await screen.findByText(comingUp)).toBeOnTheScreen();
    // `getByRole` fails on more than one match, so this also proves that exactly one card was
    // drawn and nothing came from the other role's list.
    expect(screen.getByRole('button', { name: /^Call / })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  // A pickup written as a moment reads as the clock at the pickup place (these tests run in Los
  // Angeles, where 07:05 in India is the evening before).
  test.each([
    ['a day and a time', '2026-03-06 07:05', 'Fri, 6 Mar · 07:05'],
    ['a moment at India time', '2026-03-06T07:05:00+05:30', 'Fri, 6 Mar · 07:05'],
    ['a moment in UTC', '2026-03-06T23:40:00Z', 'Fri, 6 Mar · 23:40'],
  ])('a pickup given as %s shows its own day and time', async (_, pickupAt, headline) => {
    // The clock is taken as written, with no zone conversion: 23:40 UTC is already 05:10 on 7
    // March in India, yet the headline stays at 23:40 on 6 March. The end day equals the pickup
    // day.
    await show({ body: { data: driver([aTrip({ pickup_at: pickupAt, ends_on: '2026-03-06' })]) } });
    expect(await screen.findByRole('header', { name: headline })).toBeOnTheScreen();
  });

  test('a trip without a time, ending on its pickup day, with one passenger and one bag', async () => {
    await show({
      body: {
        data: driver([
          aTrip({
            pickup_at: '2026-03-06',
            ends_on: '2026-03-06',
            passengers: 1,
            luggage: 1,
            drop_place: null,
            vehicle: null,
            special_requests: null,
          }),
        ]),
      },
    });
    // With no time in the pickup, the headline ends after the day, with no dangling dot.
    expect(await screen.findByRole('header', { name: 'Fri, 6 Mar' })).toBeOnTheScreen();
    expect(screen.getByText('1 trip coming up')).toBeOnTheScreen();
    // An exact match, so it fails if an "until" part is added for a trip that ends on its pickup
    // day.
    expect(screen.getByText('Outstation')).toBeOnTheScreen();
    expect(screen.getByText('1 passenger · 1 bag')).toBeOnTheScreen();
    // A null place must take its label away too; the pickup label below shows that the other place
    // is still drawn.
    expect(screen.queryByText('Drop')).toBeNull();
    expect(screen.getByText('Pickup')).toBeOnTheScreen();
  });

  test('a hotel partner sees the stays with the guest, rooms, guests, food and check-in', async () => {
    const { onCall } = await show({
      body: {
        data: hotel([
          aStay(),
          aStay({
            number: 'ZH4002',
            nights: 3,
            check_out: '2026-03-09',
            status: 'cancelled',
            status_label: 'Cancelled',
            guests: [],
            food_preference: null,
            check_in_time: null,
            special_requests: null,
          }),
        ]),
      },
    });
    expect(await screen.findByText('Hotel partner')).toBeOnTheScreen();
    // Of the two stays one is cancelled, which leaves one to count, though both cards are drawn.
    expect(screen.getByText('1 booking coming up')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Fri, 6 Mar → Sat, 7 Mar' })).toBeOnTheScreen();
    expect(screen.getByText('1 night · ZH4001')).toBeOnTheScreen();
    expect(screen.getByText('3 nights · ZH4002')).toBeOnTheScreen();
    expect(screen.getAllByText('Deluxe Houseboat Room · 2 adults')).toHaveLength(2);
    // The second stay has an empty guest list, and its line is left out rather than shown as
    // "Guests: " with nothing after it.
    expect(screen.getAllByText(/^Guests: /)).toHaveLength(1);
    expect(screen.getByText('Guests: Arjun Raman, Mira Raman')).toBeOnTheScreen();
    expect(screen.getByText('Food: Veg')).toBeOnTheScreen();
    expect(screen.getByText('Check-in from 12:00')).toBeOnTheScreen();
    expect(screen.getByText('Late arrival')).toBeOnTheScreen();
    // Both stays have the same guest, so two buttons carry this name and a single-match query
    // would fail.
    fireEvent.press(screen.getAllByRole('button', { name: 'Call Nisha Raman' })[0]);
    expect(onCall).toHaveBeenCalledWith('98765 11111');
  });

  test('a new refresh key loads again; a failed later load keeps the record', async () => {
    // Read by the handler below at each request, so assigning a new value before a press decides
    // what the next load receives.
    let answer: FakeReply = { body: { data: driver([aTrip()]) } };
    let loads = 0;
    const fake = createFakeTransport().on('GET', '/work', () => {
      loads++;
      return answer;
    });
    const api = createTestApi(fake);
    // Stands in for the route, which raises the key each time the screen comes back into view.
    function Returning() {
      const [key, setKey] = useState(0);
      return (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Come back"
            onPress={() => setKey((k) => k + 1)}
          />
          <WorkScreen
            api={api}
            refreshKey={key}
            onCall={jest.fn()}
            onInbox={jest.fn()}
            onLogout={jest.fn()}
          />
        </>
      );
    }
    await renderWithProviders(<Returning />, { fake, api });
    await screen.findByText('1 trip coming up');
    // Mounting with a key of 0 causes one load, not one for the mount and another for the key.
    expect(loads).toBe(1);

    // Set before the press, because the new key starts the request straight away.
    answer = { body: { data: driver([]) } };
    fireEvent.press(screen.getByRole('button', { name: 'Come back' }));
    expect(await screen.findByText('Nothing coming up')).toBeOnTheScreen();
    expect(loads).toBe(2);

    answer = { status: 500 };
    fireEvent.press(screen.getByRole('button', { name: 'Come back' }));
    // This shows only that the third request was made, not that its failure has reached the
    // screen.
    await waitFor(() => expect(loads).toBe(3));
    // Lets the failed answer settle first; without this the checks below could pass merely because
    // nothing had happened yet.
    await act(async () => {});
    // The text belongs to the second answer, so the screen kept the latest good record and not the
    // first one.
    expect(screen.getByText('No trips yet. We notify you when one is assigned.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  // Bodies any screen must refuse are in the shared hostile-answer table; these are the work record's own.
  test.each([
    ['a text where the nights go', { body: { data: hotel([{ ...aStay(), nights: '1' as never }]) } }],
    ['a hotel without its list', { body: { data: { role: 'hotel', name: 'Dal View', trips: [] } } }],
    ['a driver without its list', { body: { data: { role: 'driver', name: 'Ravi', bookings: [] } } }],
    [
      'a trip without its customer',
      { body: { data: driver([{ ...aTrip(), customer_phone: undefined as never }]) } },
    ],
  ] as [string, FakeReply][])('%s ends on a message whose Retry asks again', async (_, reply) => {
    // Created here rather than inside the helper, so that the same route can be given a good
    // answer after the first one is refused.
    const fake = createFakeTransport();
    await show(reply, fake);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // Has to come before the press, since Retry sends its request at once and would otherwise meet
    // the bad body again.
    fake.on('GET', '/work', { body: { data: driver([aTrip()]) } });
    fireEvent.press(retry);
    // Reaching the trip count proves that Retry sent a new request and that the earlier refusal
    // does not stick.
    expect(await screen.findByText('1 trip coming up')).toBeOnTheScreen();
  });
});
