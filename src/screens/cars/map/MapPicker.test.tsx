import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { PlaceHit } from '@/core/types';
import { createFakeTransport, createTestApi, type FakeTransport } from '@/test-utils/fakeTransport';

import { MapPicker } from './MapPicker';
import type { MapViewProps } from './MapView';
import { whereAmI } from './whereAmI';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('./whereAmI', () => ({ whereAmI: jest.fn() }));

/**
 * Each render of the fake map appends its props: the last entry is the current one, and an empty
 * list shows that no map has been rendered yet.
 */
const maps: MapViewProps[] = [];
const mockSetCenter = jest.fn();
jest.mock('./MapView', () => {
  // Jest lifts jest.mock above the imports, so the factory fetches React itself.
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  return {
    MapView: forwardRef(function FakeMap(props: MapViewProps, ref: unknown) {
      useImperativeHandle(ref, () => ({ setCenter: mockSetCenter }));
      maps.push(props);
      return null;
    }),
  };
});

/**
 * One mock answers both the lookup on opening and each press of "My location", so the order of
 * queued answers matters.
 */
const locate = whereAmI as jest.Mock;
const HERE = { lat: 15.49, lng: 73.82 };
const onPick = jest.fn();
const onClose = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  maps.length = 0;
  // mockReset also drops one-time answers left queued by an earlier test, which clearAllMocks
  // keeps.
  locate.mockReset().mockResolvedValue({ at: HERE, allowed: true });
});
afterEach(() => jest.useRealTimers());

/**
 * The script adds its replies before rendering, because the picker starts working out its position
 * as soon as it mounts.
 */
function open(script: (fake: FakeTransport) => void = () => {}, start: PlaceHit | null = null, typed = '') {
  const fake = createFakeTransport().on('GET', '/places/search', { body: { data: [] } });
  script(fake);
  const view = render(
    <MapPicker
      api={createTestApi(fake)}
      title="Pickup location"
      start={start}
      typed={typed}
      city="Goa"
      onClose={onClose}
      onPick={onPick}
    />,
  );
  return { fake, view };
}

/**
 * The async form also lets promises settle between timers, so wait(0) is enough for the starting
 * point to arrive and the map to mount.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Needs a rendered map, so a test must call wait(0) before its first move.
 */
const move = (lat: number, lng: number) => act(() => maps.at(-1)!.onMoved({ lat, lng }));
const confirm = () => screen.getByRole('button', { name: 'Confirm location' });
const reverses = (fake: FakeTransport) => fake.calls('GET', '/places/reverse');

describe('MapPicker', () => {
  test('waits for the starting point, then shows the map on the phone position at zoom 17 with me', async () => {
    let answer!: (v: unknown) => void;
    locate.mockReturnValue(new Promise((r) => (answer = r)));
    open();
    expect(screen.getByText('Finding where you are…')).toBeOnTheScreen();
    expect(maps).toHaveLength(0);
    await act(async () => answer({ at: HERE, allowed: true }));
    expect(maps.at(-1)?.url).toBe('https://api.test/map?lat=15.49&lng=73.82&zoom=17&me=15.49,73.82');
    expect(screen.getByText('Move the map to put the pin on your pickup point.')).toBeOnTheScreen();
    // The map has reported no move yet, so nothing has been looked up and there is no pin to
    // confirm.
    expect(confirm()).toBeDisabled();
  });

  test('two moves within 500 ms: one lookup, for the second point; a late earlier answer is ignored', async () => {
    const { fake } = open((f) =>
      f.on('GET', '/places/reverse', (req) =>
        req.query.lat === '15.1'
          ? { body: { data: { label: 'First place' } }, delay: 3000 }
          : { body: { data: { label: 'Second place' } }, delay: 100 },
      ),
    );
    await wait(0);
    move(15.1, 73.1);
    await wait(300);
    move(15.2, 73.2);
    expect(screen.getByText('Finding the address…')).toBeOnTheScreen();
    expect(confirm()).toBeDisabled();
    // This is 799 ms after the first move but 499 ms after the second: a delay counted from the
    // first would already have sent a request.
    await wait(499);
    expect(reverses(fake)).toHaveLength(0);
    await wait(1);
    expect(reverses(fake).map((r) => r.query)).toEqual([{ lat: '15.2', lng: '73.2' }]);
    await wait(100);
    expect(screen.getByText('Second place')).toBeOnTheScreen();

    // A move whose lookup is slow, then another: the first answer arrives last and changes nothing.
    move(15.1, 73.1);
    // Of these 600 ms, 500 are the delay and 100 are spent on the 3000 ms reply, so the first
    // request is still under way when the next move comes.
    await wait(600);
    move(15.3, 73.3);
    await wait(3000);
    expect(screen.queryByText('First place')).toBeNull();
    expect(screen.getByText('Second place')).toBeOnTheScreen();
    fireEvent.press(confirm());
    // Both quick lookups answer "Second place", so it is the 15.3, 73.3 that proves which one the
    // pin came from.
    expect(onPick).toHaveBeenCalledWith({ lat: 15.3, lng: 73.3, label: 'Second place' });
  });

  test.each([
    ['no name', { body: { data: null } }],
    ['a failure', { status: 500, body: { message: 'Down' } }],
    ['a label that is not text', { body: { data: { label: 42 } } }],
  ])('a lookup with %s pins the coordinates, and the pin can be confirmed', async (_name, reply) => {
    open((f) => f.on('GET', '/places/reverse', reply));
    await wait(0);
    move(15.123456, 73.8);
    await wait(600);
    expect(screen.getByText('Pinned location (15.12346, 73.80000)')).toBeOnTheScreen();
    fireEvent.press(confirm());
    // Only the label is rounded to five decimals; the confirmed pin keeps the coordinates as the
    // map gave them.
    expect(onPick).toHaveBeenCalledWith({
      lat: 15.123456,
      lng: 73.8,
      label: 'Pinned location (15.12346, 73.80000)',
    });
  });

  test('a start place wins, with no note; closing cancels the pending lookup', async () => {
    const { fake, view } = open(
      () => {},
      { label: 'Panaji, Goa', lat: 15.4909, lng: 73.8278 },
      'Panaji, Goa',
    );
    await wait(0);
    expect(maps.at(-1)?.url).toBe('https://api.test/map?lat=15.4909&lng=73.8278&zoom=16&me=15.49,73.82');
    move(15.5, 73.9);
    fireEvent.press(screen.getByRole('button', { name: 'Close map' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // onClose is a mock and removes nothing, so the test unmounts the picker as a parent would,
    // well inside the 500 ms delay.
    view.unmount();
    await wait(1000);
    expect(reverses(fake)).toHaveLength(0);
  });

  test('"My location": refused, not found, then found re-centres the page on me and clears the note', async () => {
    // One-time answers are used up in order: this one serves the opening, the next two serve the
    // first two presses, and the third press falls back to HERE from beforeEach.
    locate.mockResolvedValueOnce({ at: null, allowed: false });
    open((f) =>
      f.on('GET', '/places/search', { body: { data: [{ label: 'Goa, India', lat: 15.3, lng: 74.1 }] } }),
    );
    await wait(0);
    expect(maps.at(-1)?.url).toBe('https://api.test/map?lat=15.3&lng=74.1&zoom=13');
    expect(
      screen.getByText('Location is off, so the map starts on Goa. Tap My location to allow it.'),
    ).toBeOnTheScreen();

    const mine = () => screen.getByRole('button', { name: 'My location' });
    locate.mockResolvedValueOnce({ at: null, allowed: false });
    fireEvent.press(mine());
    await wait(0);
    expect(
      screen.getByText('Allow location for Zuvan in your phone or browser settings to use where you are.'),
    ).toBeOnTheScreen();

    locate.mockResolvedValueOnce({ at: null, allowed: true });
    fireEvent.press(mine());
    await wait(0);
    expect(
      screen.getByText('Could not find where you are. Move the map to your pickup point.'),
    ).toBeOnTheScreen();
    expect(mockSetCenter).not.toHaveBeenCalled();

    fireEvent.press(mine());
    await wait(0);
    expect(mockSetCenter).toHaveBeenCalledWith(HERE, true);
    expect(screen.queryByText(/Could not find|Allow location|Location is off/)).toBeNull();
  });
});
