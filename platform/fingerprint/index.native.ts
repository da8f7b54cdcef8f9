import * as LocalAuthentication from 'expo-local-authentication';

import type { FingerprintCheck } from './types';

export const fingerprint: FingerprintCheck = {
  async authenticate(description) {
    try {
      // A device that cannot check biometrics fails the check instead of asking for a passcode.
      const [hasHardware, isEnrolled] = await Promise.all([
        LocalAuthentication.hasHardwareAsync(),
        LocalAuthentication.isEnrolledAsync(),
      ]);
      if (!hasHardware || !isEnrolled) return false;
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: description,
        disableDeviceFallback: true,
      });
      return result.success;
    } catch {
      return false;
    }
  },
};
