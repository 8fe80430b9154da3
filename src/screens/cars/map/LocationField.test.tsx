/*
 * Types into a location field on a faked clock and checks when searches are sent, which answers
 * are shown and where the map starts. Requests go to a fake transport, the map is replaced by a
 * recorder of its props, and the device position is mocked. Time moves only through `wait`, so a
 * check can sit one millisecond before or after a deadline.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { ApiClient } from '@/core/api';
import type { MapPoint } from '@/core/types';
import { createFakeTransport, createTestApi, type FakeTransport } from '@/test-utils/fakeTransport';

import { LocationField } from './LocationField';
import type { MapViewProps } from './MapView';
import { whereAmI } from './whereAmI';

// Reports fonts as loaded, so nothing waits for a font while the clock is faked.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('./whereAmI', () => ({ whereAmI: jest.fn() }));

const maps: MapViewProps[] = [];
jest.mock('./MapView', () => {
  // Jest hoists this factory above the imports, so React has to be fetched inside it.
  const { forwardRef } = jest.requireActual('react');
  return {
    MapView: forwardRef(function FakeMap(props: MapViewProps, _ref: unknown) {
      // Keeps the props of each render: the last entry shows the current url, and calling its
      // `onMoved` plays the part of a dragged map.
      maps.push(props);
      return null;
    }),
  };
});

const locate = whereAmI as jest.Mock;
/**
 * The text before the first comma becomes the suggestion's title and the rest its second line;
 * `CANDO` has no comma and so just a title.
 */
const BAGA = { label: 'Baga Beach, Calangute, Goa', lat: 15.556, lng: 73.751 };
const CANDO = { label: 'Candolim', lat: 15.518, lng: 73.762 };

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the mocked map pushes into this same array.
  maps.length = 0;
  // The reset also drops the mocked result, so the default is set again: no position and no
  // permission.
  locate.mockReset().mockResolvedValue({ at: null, allowed: false });
});
afterEach(() => jest.useRealTimers());

/**
 * The field is controlled, so its parent must hand the text back. Without this state the value
 * would stay empty after typing or picking.
 */
function Holder({ api, onChange }: { api: ApiClient; onChange: (t: string) => void }) {
  const [text, setText] = useState('');
  return (
    <LocationField
      api={api}
      label="Pickup location"
      value={text}
      onChange={(t) => {
        onChange(t);
        setText(t);
      }}
      city="Goa"
    />
  );
}

/**
 * `script` runs after the default answer is set and before rendering, so a test can put its own
 * answer in place of it.
 */
function setup(script: (fake: FakeTransport) => void = () => {}) {
  const fake = createFakeTransport().on('GET', '/places/search', { body: { data: [BAGA, CANDO] } });
  script(fake);
  const onChange = jest.fn();
  render(<Holder api={createTestApi(fake)} onChange={onChange} />);
  return { fake, onChange };
}

const field = () => screen.getByLabelText('Pickup location');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * The async advance lets promises run between timers, so answers and the renders they cause are
 * done when it returns.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const searches = (fake: FakeTransport) => fake.calls('GET', '/places/search');

describe('LocationField suggestions', () => {
  test('two characters search nothing; a fast typist sends one search, 350 ms after the last key', async () => {
    const { fake, onChange } = setup();
    type('B');
    type('Ba');
    await wait(1000);
    expect(searches(fake)).toHaveLength(0);

    for (const text of ['Bag', 'Baga', 'Baga ', 'Baga B']) {
      type(text);
      await wait(200);
    }
    expect(searches(fake)).toHaveLength(0);
    // The loop already waited 200 ms after the last key: 149 more makes 349, still too early, and
    // one more reaches 350.
    await wait(149);
    expect(searches(fake)).toHaveLength(0);
    await wait(1);
    expect(searches(fake)).toHaveLength(1);
    expect(searches(fake)[0].query).toEqual({ q: 'Baga B', city: 'Goa' });
    // The delay holds back the search alone; the parent hears of each key at once.
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(['B', 'Ba', 'Bag', 'Baga', 'Baga ', 'Baga B']);

    await wait(0);
    expect(screen.getByRole('button', { name: `Use ${BAGA.label}` })).toBeOnTheScreen();
    expect(screen.getByText('Baga Beach')).toBeOnTheScreen();
    expect(screen.getByText('Calangute, Goa')).toBeOnTheScreen();
    expect(screen.getByText('Candolim')).toBeOnTheScreen();

    // Going back to two characters removes the suggestions immediately, with no wait in between.
    type('Ba');
    expect(screen.queryByRole('button', { name: `Use ${BAGA.label}` })).toBeNull();
  });

  test('an answer that comes after more typing is dropped', async () => {
    // "Bag" is sent at 350 ms and answered at about 2350. "Baga", typed at 400, is sent at 750 and
    // answered at once, so the older answer arrives last and must not replace the newer one.
    const { fake } = setup((f) =>
      f.on('GET', '/places/search', (req) =>
        req.query.q === 'Bag' ? { body: { data: [CANDO] }, delay: 2000 } : { body: { data: [BAGA] } },
      ),
    );
    type('Bag');
    await wait(400);
    type('Baga');
    await wait(400);
    expect(screen.getByRole('button', { name: `Use ${BAGA.label}` })).toBeOnTheScreen();
    await wait(2000);
    expect(searches(fake)).toHaveLength(2);
    expect(screen.queryByRole('button', { name: `Use ${CANDO.label}` })).toBeNull();
    expect(screen.getByRole('button', { name: `Use ${BAGA.label}` })).toBeOnTheScreen();
  });

  test('a failed search shows no suggestions, silently', async () => {
    setup((f) => f.on('GET', '/places/search', { status: 500, body: { message: 'Down' } }));
    type('Baga');
    await wait(400);
    expect(screen.queryAllByRole('button', { name: /^Use / })).toHaveLength(0);
    expect(screen.queryByText('Down')).toBeNull();
  });

  test('picking puts the full label in, searches no more, and the map then starts there at zoom 16', async () => {
    const { fake, onChange } = setup();
    type('Baga');
    await wait(400);
    fireEvent.press(screen.getByRole('button', { name: `Use ${BAGA.label}` }));
    expect(onChange).toHaveBeenLastCalledWith(BAGA.label);
    expect(field().props.value).toBe(BAGA.label);
    expect(screen.queryAllByRole('button', { name: /^Use / })).toHaveLength(0);
    // The label is long enough to be searched, so the unchanged count shows that a picked text
    // starts no search.
    await wait(1000);
    expect(searches(fake)).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Pick Pickup location on the map' }));
    await wait(0);
    // The coordinates come from the picked suggestion, so the device position isn't needed and no
    // notice is shown.
    expect(maps.at(-1)?.url).toBe('https://api.test/map?lat=15.556&lng=73.751&zoom=16');
    expect(screen.queryByText(/Location is off/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close map' }));

    // An edit makes the field's text its own again: the map starts afresh from a search.
    fake.on('GET', '/places/search', { body: { data: [CANDO] } });
    // One added character is enough to give up the picked point. The position is refused, so the
    // map takes the first result for the text, Candolim, and says why.
    type(`${BAGA.label}!`);
    fireEvent.press(screen.getByRole('button', { name: 'Pick Pickup location on the map' }));
    await wait(0);
    expect(maps.at(-1)?.url).toBe('https://api.test/map?lat=15.518&lng=73.762&zoom=16');
    expect(
      screen.getByText(`Location is off, so the map starts on ${BAGA.label}!. Tap My location to allow it.`),
    ).toBeOnTheScreen();
  });

  test('confirming a pin on the map fills the field like a pick', async () => {
    const { fake, onChange } = setup((f) =>
      f.on('GET', '/places/reverse', { body: { data: { label: 'Fort Aguada, Goa' } } }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Pick Pickup location on the map' }));
    await wait(0);
    // Moves the pin, then leaves time for the reverse lookup to name the place before it is
    // confirmed.
    act(() => maps.at(-1)!.onMoved({ lat: 15.49, lng: 73.77 } as MapPoint));
    await wait(600);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm location' }));
    expect(onChange).toHaveBeenLastCalledWith('Fort Aguada, Goa');
    expect(screen.queryByRole('button', { name: 'Close map' })).toBeNull();
    fake.clear();
    // Well past the 350 ms, so a search caused by the confirmed label would have been sent by now.
    await wait(1000);
    expect(searches(fake)).toHaveLength(0);
  });
});
