import { NavigationContainer } from '@react-navigation/native';
import { useState } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppFrame } from '@/app/AppFrame';
import { makeAppServices } from '@/app/appServices';
import { makeStore } from '@/app/store';
import { useAppFonts } from '@/resources/fonts';

/** The root view: owns the one store for the life of the program. */
export default function App() {
  const [store] = useState(() => makeStore({ services: makeAppServices() }));
  const fontsReady = useAppFonts();

  // The first screen draws only once the typeface is there.
  if (!fontsReady) return null;

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <Provider store={store}>
          <NavigationContainer>
            <AppFrame />
          </NavigationContainer>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
