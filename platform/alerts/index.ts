import { alertQueue } from './alertQueue';
import type { SystemAlerts } from './types';

// React Native for Web's Alert does nothing, so the web build draws its own dialog.
export const alerts: SystemAlerts = {
  show: (title, message, buttons) => alertQueue.show(title, message, buttons),
};
