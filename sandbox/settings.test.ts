import { defaultSettings, loadSettings } from './settings';

describe('settings from the environment', () => {
  const defaults = defaultSettings();

  test.each([
    [
      'log-ins per client',
      { SANDBOX_LOGIN_CLIENT_LIMIT: '500' },
      (s = loadSettings()) => s.limits.login.perClient.max,
      500,
    ],
    [
      'held bookings per client',
      { SANDBOX_CLIENT_HOLD_LIMIT: '900' },
      (s = loadSettings()) => s.holds.perClient.bookings,
      900,
    ],
    [
      'the dev server port',
      { SANDBOX_DEV_SERVER_PORT: '19006' },
      (s = loadSettings()) => s.devServerPort,
      19006,
    ],
    [
      'a dev server port out of range',
      { SANDBOX_DEV_SERVER_PORT: '70000' },
      (s = loadSettings()) => s.devServerPort,
      defaults.devServerPort,
    ],
    [
      'a count that is not a whole number',
      { SANDBOX_CLIENT_HOLD_LIMIT: '2.5' },
      (s = loadSettings()) => s.holds.perClient.bookings,
      defaults.holds.perClient.bookings,
    ],
    [
      'a negative count',
      { SANDBOX_LOGIN_CLIENT_LIMIT: '-1' },
      (s = loadSettings()) => s.limits.login.perClient.max,
      defaults.limits.login.perClient.max,
    ],
  ])('%s', (_what, env, read, expected) => {
    expect(read(loadSettings(env))).toBe(expected);
  });
});
