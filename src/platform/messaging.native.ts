// Android: Firebase Cloud Messaging through @react-native-firebase/messaging. A build without the Firebase
// configuration file has no default Firebase app, so `start` rejects and the app runs without alerts.
// Android 13 and later need the POST_NOTIFICATIONS runtime permission, which the messaging client's own
// request does not ask for (it answers "authorised" at once), so it is asked and read here.
import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus as FirebaseStatus,
  getInitialNotification,
  getMessaging,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { readPushMessage, type AuthorizationStatus, type MessagingClient } from './messaging-types';

export type { AuthorizationStatus, MessagingClient, PushMessage } from './messaging-types';

type Messaging = ReturnType<typeof getMessaging>;
type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

let instance: Messaging | null = null;

// Throws while Firebase has no default app (no configuration in this build).
function messaging(): Messaging {
  instance ??= getMessaging(getApp());
  return instance;
}

function fromFirebase(status: number): AuthorizationStatus {
  switch (status) {
    case FirebaseStatus.AUTHORIZED:
      return 'authorized';
    case FirebaseStatus.PROVISIONAL:
      return 'provisional';
    case FirebaseStatus.DENIED:
      return 'denied';
    default:
      return 'notDetermined';
  }
}

const asksAtRuntime = () => Platform.OS === 'android' && Number(Platform.Version) >= 33;
const postNotifications = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;

function read(message: RemoteMessage | null) {
  return message ? readPushMessage(message) : null;
}

export const messagingClient: MessagingClient = {
  async start() {
    messaging();
  },
  onNotificationOpened(listener) {
    return onNotificationOpenedApp(messaging(), (m) => {
      const message = read(m);
      if (message) listener(message);
    });
  },
  onMessage(listener) {
    return onMessage(messaging(), (m) => {
      const message = read(m);
      if (message) listener(message);
    });
  },
  async getInitialNotification() {
    return read(await getInitialNotification(messaging()));
  },
  async requestPermission() {
    if (!asksAtRuntime()) return fromFirebase(await requestPermission(messaging()));
    const answer = await PermissionsAndroid.request(postNotifications);
    return answer === PermissionsAndroid.RESULTS.GRANTED ? 'authorized' : 'denied';
  },
  async hasPermission() {
    if (!asksAtRuntime()) return fromFirebase(await hasPermission(messaging()));
    return (await PermissionsAndroid.check(postNotifications)) ? 'authorized' : 'denied';
  },
  async subscribeToTopic(topic) {
    await subscribeToTopic(messaging(), topic);
  },
  async unsubscribeFromTopic(topic) {
    await unsubscribeFromTopic(messaging(), topic);
  },
};

/**
 * Messages that arrive while the app is in the background are shown by the system from their notification
 * part; the app only needs taps on them. The handler must still exist before the root component, or Firebase
 * warns that none is set. Without Firebase there is nothing to register.
 */
export function registerBackgroundMessageHandler(): void {
  try {
    setBackgroundMessageHandler(messaging(), async () => {});
  } catch {
    // No Firebase in this build.
  }
}
