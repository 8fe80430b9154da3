import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import { pushProjectId } from './config';

/** Yields this phone's push token, or null wherever push cannot work. Never throws. */
export async function PushTokenProvider(): Promise<string | null> {
  try {
    const projectId = pushProjectId();
    if (!projectId || Constants.executionEnvironment === ExecutionEnvironment.StoreClient) return null;
    if (!Device.isDevice) return null;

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
