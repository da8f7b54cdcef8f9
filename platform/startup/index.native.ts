import * as Application from 'expo-application';
import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as SplashScreen from 'expo-splash-screen';

import type { Startup } from './types';

export type { BinaryIdentity } from './types';

export const startup: Startup = {
  binary() {
    const edition: unknown = Constants.expoConfig?.extra?.edition;
    return {
      embeddedEdition: typeof edition === 'string' ? edition : null,
      // Expo Go runs every project under its own identifier.
      applicationId:
        Constants.executionEnvironment === ExecutionEnvironment.StoreClient
          ? null
          : Application.applicationId,
    };
  },
  holdSplash() {
    // Without it Android swaps the launch theme for the plain one before the first frame.
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hideSplash() {
    // After the frame that drew the first screen.
    requestAnimationFrame(() => {
      SplashScreen.hideAsync().catch(() => undefined);
    });
  },
};
