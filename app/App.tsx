import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppFrame } from '@/app/AppFrame';
import { makeAppServices } from '@/app/appServices';
import { GestureRoot } from '@/app/GestureRoot';
import { AppNavigatorProvider, makeAppNavigator } from '@/app/navigation/appNavigator';
import { watchNavigationRequests } from '@/app/navigation/navigationRequests';
import { makeStore } from '@/app/store';
import { endSession } from '@/features/login/sessionActions';
import { useAppFonts } from '@/resources/fonts';

/** The root view: owns the one store and the one navigator for the life of the program. */
export default function App() {
  const [{ store, navigator }] = useState(() => {
    const navigator = makeAppNavigator();
    // The client hears of an ended session before the store it reports to exists.
    const ended = { report: (_token: string) => undefined as void };
    const services = makeAppServices(navigator, (token) => ended.report(token));
    const store = makeStore({ services });
    ended.report = (token) => store.dispatch(endSession(token));
    return { store, navigator };
  });
  useEffect(() => watchNavigationRequests(store, navigator), [store, navigator]);
  const fontsReady = useAppFonts();

  // On phones the first screen draws only once the typeface is there; the web page brings it.
  if (!fontsReady) return null;

  return (
    <GestureRoot>
      <SafeAreaProvider>
        <Provider store={store}>
          <AppNavigatorProvider navigator={navigator}>
            <AppFrame />
          </AppNavigatorProvider>
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
