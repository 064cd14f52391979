import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import { firebaseSettings } from '@/core/constants/buildSettings';
import type { PermissionAnswer, PushMessage, PushMessaging } from './types';

function toMessage(m: RemoteMessage): PushMessage {
  return { data: m.data ?? {}, notification: m.notification ? { title: m.notification.title ?? null } : null };
}

function toAnswer(status: number): PermissionAnswer {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.NOT_DETERMINED:
      return 'notDetermined';
    default:
      return 'denied';
  }
}

/** Firebase Cloud Messaging on Android. */
export function createPushMessaging(): PushMessaging | null {
  const fcm = () => getMessaging();
  return {
    async prepare() {
      // The native default app comes from google-services.json when the build has one; otherwise it is
      // set up from the build settings.
      if (getApps().length > 0) return;
      const s = firebaseSettings();
      await initializeApp({
        apiKey: s.apiKey,
        appId: s.appId,
        messagingSenderId: s.messagingSenderId,
        projectId: s.projectId,
        storageBucket: s.storageBucket,
      });
    },
    // Android shows no system notification for a message that arrives in the foreground; the service's
    // snack is the only presentation there.
    async setForegroundPresentationOptions() {},
    onMessage: (listener) => onMessage(fcm(), (m) => listener(toMessage(m))),
    onNotificationOpenedApp: (listener) => onNotificationOpenedApp(fcm(), (m) => listener(toMessage(m))),
    onTokenRefresh: (listener) => onTokenRefresh(fcm(), listener),
    async getInitialNotification() {
      const m = await getInitialNotification(fcm());
      return m ? toMessage(m) : null;
    },
    async requestPermission() {
      return toAnswer(await requestPermission(fcm(), { alert: true, badge: true, sound: true, provisional: false }));
    },
    async getToken() {
      return (await getToken(fcm())) || null;
    },
  };
}
