/*
 * Runs `whereAmI` against a mocked `expo-location`, so that permission and position can each
 * succeed, fail or stay open. Permission is asked first and the position is read only once it is
 * granted; the tests follow that order and check both the result and which calls were made. The
 * last two use fake timers to test the race between the read and the 10-second limit.
 */
import * as Location from 'expo-location';

import { whereAmI } from './whereAmI';

// Holds just the members used here. The background request is included so that a test can show it
// was not called.
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied' },
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(),
  requestBackgroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const permission = Location.requestForegroundPermissionsAsync as jest.Mock;
const position = Location.getCurrentPositionAsync as jest.Mock;
const granted = { status: 'granted', granted: true };

afterEach(() => {
  jest.useRealTimers();
  // Also removes the arranged return values, so each test has to set up its own permission and
  // position.
  jest.resetAllMocks();
});

describe('whereAmI', () => {
  test('granted and read: the position, with balanced accuracy; foreground only', async () => {
    permission.mockResolvedValue(granted);
    position.mockResolvedValue({ coords: { latitude: 15.5, longitude: 73.8 } });
    await expect(whereAmI()).resolves.toEqual({ at: { lat: 15.5, lng: 73.8 }, allowed: true });
    expect(position).toHaveBeenCalledWith({ accuracy: 3 });
    expect(Location.requestBackgroundPermissionsAsync).not.toHaveBeenCalled();
  });

  test('refused: no position and not allowed, without reading', async () => {
    permission.mockResolvedValue({ status: 'denied', granted: false });
    await expect(whereAmI()).resolves.toEqual({ at: null, allowed: false });
    expect(position).not.toHaveBeenCalled();
  });

  test.each([
    ['asking fails', () => permission.mockRejectedValue(new Error('no service'))],
    [
      'reading fails',
      () => {
        permission.mockResolvedValue(granted);
        position.mockRejectedValue(new Error('no fix'));
      },
    ],
  ])('%s: no position, allowed', async (_name, arrange) => {
    arrange();
    await expect(whereAmI()).resolves.toEqual({ at: null, allowed: true });
  });

  test('a position later than 10 s loses to the timer', async () => {
    jest.useFakeTimers();
    permission.mockResolvedValue(granted);
    // This promise never settles, so the timer is the only thing that can end the race.
    position.mockReturnValue(new Promise(() => {}));
    let result: unknown = 'pending';
    // Not awaited: the promise cannot settle until the test itself moves the clock, so the result
    // is stored for later checks.
    whereAmI().then((r) => (result = r));
    // The async form also lets pending promises run, so the permission step finishes and the timer
    // gets set. At 9,999 ms nothing has come back; one more millisecond completes the limit.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(result).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ at: null, allowed: true });
  });

  test('a position that comes first cancels the timer', async () => {
    jest.useFakeTimers();
    permission.mockResolvedValue(granted);
    position.mockResolvedValue({ coords: { latitude: 1, longitude: 2 } });
    await expect(whereAmI()).resolves.toEqual({ at: { lat: 1, lng: 2 }, allowed: true });
    // A count of zero shows that the timer was cleared after the read won, rather than left to run
    // for 10 seconds.
    expect(jest.getTimerCount()).toBe(0);
  });
});
