import type { PushNotifications } from './types';

/**
 * The web build has no push service configured: the browser's permission is asked for, but no
 * token is ever obtained, so nothing is registered and no notification is ever opened.
 */
export const push: PushNotifications = {
  tokenKind: 'android',

  async requestPermission() {
    const notification = globalThis.Notification;
    if (!notification) return false;
    if (notification.permission !== 'default') return notification.permission === 'granted';
    try {
      // Older Safari answers through a callback only and resolves nothing.
      const answer = await notification.requestPermission();
      return (answer ?? notification.permission) === 'granted';
    } catch {
      return false;
    }
  },

  getToken: async () => null,

  onOpened: () => () => undefined,

  onTokenChanged: () => () => undefined,
};
