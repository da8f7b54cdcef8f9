import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushNotifications } from './types';

// A notification that arrives while the app is open is shown as it would be in the background.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

// A response is routed once, although the launch response is also reported to later listeners.
const routed = new Set<string>();

function bodyToRoute(response: Notifications.NotificationResponse): string | null {
  if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return null;
  const { identifier, content } = response.notification.request;
  if (routed.has(identifier)) return null;
  routed.add(identifier);
  return content.body;
}

export const push: PushNotifications = {
  // iOS gives the raw APNs token, which the service sends through Apple, not Firebase.
  tokenKind: Platform.OS === 'ios' ? 'ios' : 'android',

  async requestPermission() {
    try {
      // Android 13 shows its permission prompt only once the app has a channel.
      if (Platform.OS === 'android') {
        await Notifications.setNotificationChannelAsync('default', {
          name: 'Notifications',
          importance: Notifications.AndroidImportance.DEFAULT,
        });
      }
      const current = await Notifications.getPermissionsAsync();
      if (current.granted) return true;
      return (await Notifications.requestPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },

  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : null;
  },

  onOpened(listener) {
    let active = true;
    const deliver = (response: Notifications.NotificationResponse | null) => {
      const body = active && response ? bodyToRoute(response) : null;
      if (body !== null) listener(body);
    };
    const subscription = Notifications.addNotificationResponseReceivedListener(deliver);
    // The notification that launched the app was opened before anyone listened.
    deliver(Notifications.getLastNotificationResponse());
    return () => {
      active = false;
      subscription.remove();
    };
  },

  onTokenChanged(listener) {
    const subscription = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string') listener(token.data);
    });
    return () => subscription.remove();
  },
};
