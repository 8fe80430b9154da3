/*
 * Checks how environment values become settings: accepted values replace a default, while
 * malformed or out-of-range ones leave it in place. Each table row supplies variables to
 * `loadSettings`, and the result is compared with a literal or with a separately built set of
 * defaults.
 */
import { defaultSettings, loadSettings, type Settings } from './settings';

describe('settings from the environment', () => {
  const defaults = defaultSettings();

  // Each row holds a title, the variables, a function that picks the setting, and the expected
  // value. Port 70000 passes as a positive integer but exceeds 65535, so the default port remains.
  test.each<[string, Record<string, string>, (s: Settings) => number, number]>([
    [
      'log-ins per client',
      { SANDBOX_LOGIN_CLIENT_LIMIT: '500' },
      (s: Settings) => s.limits.login.perClient.max,
      500,
    ],
    [
      'held bookings per client',
      { SANDBOX_CLIENT_HOLD_LIMIT: '900' },
      (s: Settings) => s.holds.perClient.bookings,
      900,
    ],
    ['the dev server port', { SANDBOX_DEV_SERVER_PORT: '19006' }, (s: Settings) => s.devServerPort, 19006],
    [
      'a dev server port out of range',
      { SANDBOX_DEV_SERVER_PORT: '70000' },
      (s: Settings) => s.devServerPort,
      defaults.devServerPort,
    ],
    [
      'a count that is not a whole number',
      { SANDBOX_CLIENT_HOLD_LIMIT: '2.5' },
      (s: Settings) => s.holds.perClient.bookings,
      defaults.holds.perClient.bookings,
    ],
    [
      'a negative count',
      { SANDBOX_LOGIN_CLIENT_LIMIT: '-1' },
      (s: Settings) => s.limits.login.perClient.max,
      defaults.limits.login.perClient.max,
    ],
  ])('%s', (_what, env, read, expected) => {
    expect(read(loadSettings({ NODE_ENV: 'test', ...env }))).toBe(expected);
  });

  test.each([
    ['1', true],
    ['0', false],
    ['yes', false],
    [undefined, false],
  ])('SANDBOX_BEHIND_FRONT=%p puts the sandbox behind a front: %p', (value, expected) => {
    expect(loadSettings({ NODE_ENV: 'test', SANDBOX_BEHIND_FRONT: value }).behindFront).toBe(expected);
  });
});
