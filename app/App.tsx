import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppFrame } from '@/app/AppFrame';
import { GestureRoot } from '@/app/GestureRoot';
import { makeAppServices } from '@/app/appServices';
import { makeStore } from '@/app/store';
import { useAppFonts } from '@/resources/fonts';

/** The root view: owns the one store for the life of the program. */
export default function App() {
  const [store] = useState(() => makeStore({ services: makeAppServices() }));
  const fontsReady = useAppFonts();

  // On phones the first screen draws only once the typeface is there; the web page brings it.
  if (!fontsReady) return null;

  return (
    <GestureRoot>
      <SafeAreaProvider>
        <Provider store={store}>
          <AppFrame />
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
