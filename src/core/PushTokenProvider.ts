import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Device from 'expo-device';

import { pushProjectId } from './config';

/** Yields this phone's push token, or null wherever push cannot work. Never throws. */
export async function PushTokenProvider(): Promise<string | null> {
  try {
    const projectId = pushProjectId();
    if (!projectId || Constants.executionEnvironment === ExecutionEnvironment.StoreClient) return null;
    if (!Device.isDevice) return null;

    // Loaded only here: the module registers listeners on import and complains inside the
    // generic preview client, where push is unavailable anyway.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Notifications: typeof import('expo-notifications') = require('expo-notifications');
    await Notifications.setNotificationChannelAsync('default', {
      name: 'Trip updates',
      importance: Notifications.AndroidImportance.DEFAULT,
    });

    let { status } = await Notifications.getPermissionsAsync();
    if (status !== 'granted') ({ status } = await Notifications.requestPermissionsAsync());
    if (status !== 'granted') return null;

    const { data } = await Notifications.getExpoPushTokenAsync({ projectId });
    return typeof data === 'string' && data !== '' ? data : null;
  } catch {
    return null;
  }
}
