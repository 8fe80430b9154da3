import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Device from 'expo-device';

import { pushProjectId } from './config';

/** Yields this phone's push token, or null wherever push cannot work. Never throws. */
export async function PushTokenProvider(): Promise<string | null> {
  try {
    const projectId = pushProjectId();
    if (!projectId || Constants.executionEnvironment === ExecutionEnvironment.StoreClient) return null;
    if (!Device.isDevice) return null;

    // Loaded only here: the package registers listeners on import and complains inside the
    // generic preview client, where push is unavailable anyway. Each function is taken from its own
    // module: the package's entry brings every other notification API into the bundle.
    /* eslint-disable @typescript-eslint/no-require-imports */
    const {
      setNotificationChannelAsync,
    }: typeof import('expo-notifications/build/setNotificationChannelAsync') = require('expo-notifications/build/setNotificationChannelAsync');
    const {
      AndroidImportance,
    }: typeof import('expo-notifications/build/NotificationChannelManager.types') = require('expo-notifications/build/NotificationChannelManager.types');
    const {
      getPermissionsAsync,
      requestPermissionsAsync,
    }: typeof import('expo-notifications/build/NotificationPermissions') = require('expo-notifications/build/NotificationPermissions');
    const {
      getExpoPushTokenAsync,
    }: typeof import('expo-notifications/build/getExpoPushTokenAsync') = require('expo-notifications/build/getExpoPushTokenAsync');
    /* eslint-enable @typescript-eslint/no-require-imports */
    await setNotificationChannelAsync('default', {
      name: 'Trip updates',
      importance: AndroidImportance.DEFAULT,
    });

    let { status } = await getPermissionsAsync();
    if (status !== 'granted') ({ status } = await requestPermissionsAsync());
    if (status !== 'granted') return null;

    const { data } = await getExpoPushTokenAsync({ projectId });
    return typeof data === 'string' && data !== '' ? data : null;
  } catch {
    return null;
  }
}
