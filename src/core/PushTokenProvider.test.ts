/*
 * Checks when PushTokenProvider yields a token and when it yields null. The Expo modules are
 * mocked, and beforeEach restores a baseline in which everything needed for a token is present.
 * Each test then changes at most the conditions it is about, so a null result can be traced to
 * that change.
 */
import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Device from 'expo-device';
import { getExpoPushTokenAsync } from 'expo-notifications/build/getExpoPushTokenAsync';
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import {
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications/build/NotificationPermissions';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';

import { PushTokenProvider } from './PushTokenProvider';

jest.mock('expo-device', () => ({ isDevice: true }));
// The provider takes each function from its own module of the package; a path that moves in an
// update of the package fails here.
jest.mock('expo-notifications/build/setNotificationChannelAsync', () => ({
  setNotificationChannelAsync: jest.fn(async () => null),
}));
// These mocks have no answers of their own; beforeEach supplies them before every test.
jest.mock('expo-notifications/build/NotificationPermissions', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));
jest.mock('expo-notifications/build/getExpoPushTokenAsync', () => ({ getExpoPushTokenAsync: jest.fn() }));
// __esModule makes the default import resolve to the default member here. The project id sits
// where pushProjectId looks for it, under expoConfig.extra.eas.
jest.mock('expo-constants', () => ({
  __esModule: true,
  ExecutionEnvironment: { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' },
  default: { executionEnvironment: 'standalone', expoConfig: { extra: { eas: { projectId: 'proj-1' } } } },
}));

const notifications = jest.mocked({
  setNotificationChannelAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  getExpoPushTokenAsync,
});
/**
 * The cast makes the mocked constants assignable. The provider reads them on each call, so a
 * change made inside a test takes effect without loading the module again.
 */
const constants = Constants as unknown as {
  executionEnvironment: string;
  expoConfig: { extra: { eas: { projectId?: string } } };
};
const device = Device as unknown as { isDevice: boolean };
type Permission = Awaited<ReturnType<typeof getPermissionsAsync>>;
/** A permission answer with only the status the provider reads. */
const permission = (status: string) => ({ status }) as unknown as Permission;

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so answers set by an earlier test would
  // linger if they were not set again below.
  jest.clearAllMocks();
  constants.executionEnvironment = ExecutionEnvironment.Standalone;
  constants.expoConfig.extra.eas.projectId = 'proj-1';
  device.isDevice = true;
  notifications.getPermissionsAsync.mockResolvedValue(permission('granted'));
  // Denied by default, so the first test also shows that a permission already granted is not asked
  // for again: a request would turn the status to denied and the result to null.
  notifications.requestPermissionsAsync.mockResolvedValue(permission('denied'));
  notifications.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: 'ExponentPushToken[x]' });
});

test('on a phone with permission it sets up the channel and yields the token for the project', async () => {
  await expect(PushTokenProvider()).resolves.toBe('ExponentPushToken[x]');
  expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
    name: 'Trip updates',
    importance: AndroidImportance.DEFAULT,
  });
  expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'proj-1' });
});

// The status goes from undetermined to granted through the request, and the answer to that request
// is the one that counts.
test('asks for permission once when not yet granted', async () => {
  notifications.getPermissionsAsync.mockResolvedValue(permission('undetermined'));
  notifications.requestPermissionsAsync.mockResolvedValue(permission('granted'));
  await expect(PushTokenProvider()).resolves.toBe('ExponentPushToken[x]');
  expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
});

// Each row breaks one condition of the baseline. The first four end in an early return, while the
// rejected token call reaches the provider's catch, so the promise still resolves to null.
test.each<[string, () => void]>([
  ['without a project id', () => (constants.expoConfig.extra.eas.projectId = undefined)],
  [
    'in the generic preview client',
    () => (constants.executionEnvironment = ExecutionEnvironment.StoreClient),
  ],
  ['on an emulator', () => (device.isDevice = false)],
  [
    'when the user denies notifications',
    () => notifications.getPermissionsAsync.mockResolvedValue(permission('denied')),
  ],
  [
    'when the push service fails',
    () => notifications.getExpoPushTokenAsync.mockRejectedValue(new Error('offline')),
  ],
])('yields nothing %s', async (_name, arrange) => {
  // Runs after beforeEach, which would otherwise overwrite the row's change.
  arrange();
  await expect(PushTokenProvider()).resolves.toBeNull();
});
