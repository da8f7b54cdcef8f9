import { Alert } from 'react-native';

import type { SystemAlerts } from './types';

export const alerts: SystemAlerts = {
  show(title, message, buttons) {
    // Only a button answers an alert: its handler is the one place that acts on it.
    Alert.alert(
      title,
      message,
      buttons?.map(({ text, onPress }) => ({ text, onPress })),
      { cancelable: false },
    );
  },
};
