import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppFrame } from '@/app/AppFrame';
import { makeAppServices } from '@/app/appServices';
import { GestureRoot } from '@/app/GestureRoot';
import { AppNavigatorProvider, makeAppNavigator } from '@/app/navigation/appNavigator';
import { watchNavigationRequests } from '@/app/navigation/navigationRequests';
import { editionMismatch } from '@/app/editionCheck';
import { makeStore } from '@/app/store';
import { bundledEditionKey } from '@/config';
import { endSession } from '@/features/login/sessionActions';
import { initialSafeAreaMetrics } from '@/platform/safeArea';
import { startup } from '@/platform/startup';
import { log } from '@/platform/log';
import { useAppFonts } from '@/resources/fonts';
import { texts } from '@/resources/texts';

/** Checked once: the binary and the bundle do not change while the program runs. */
const wrongBuild = editionMismatch(bundledEditionKey, startup.binary());

/** The root view, unless this bundle belongs to another firm's binary. */
export default function App() {
  return wrongBuild === null ? <PortalApp /> : <WrongBuild reason={wrongBuild} />;
}

/** Says why nothing else happens: no store, no service call, no stored credential read. */
function WrongBuild({ reason }: { reason: string }) {
  useEffect(() => {
    log.error('The app refuses to start', reason);
    startup.hideSplash();
  }, [reason]);
  return (
    <View style={styles.refusal}>
      <Text accessibilityRole="header" style={styles.refusalTitle}>
        {texts.start_wrong_build_title}
      </Text>
      <Text style={styles.refusalMessage}>{texts.start_wrong_build_message}</Text>
    </View>
  );
}

/** Owns the one store and the one navigator for the life of the program. */
function PortalApp() {
  const [{ store, navigator }] = useState(() => {
    const navigator = makeAppNavigator();
    // The client hears of an ended session before the store it reports to exists.
    const ended = { report: (_token: string) => undefined as void };
    const services = makeAppServices(navigator, (token) => ended.report(token));
    const store = makeStore({ services });
    ended.report = (token) => store.dispatch(endSession(token));
    return { store, navigator };
  });
  const [safeArea] = useState(initialSafeAreaMetrics);
  useEffect(() => watchNavigationRequests(store, navigator), [store, navigator]);
  const fontsReady = useAppFonts();

  // On phones the first screen draws only once the typeface is there; the web page brings it.
  if (!fontsReady) return null;

  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={safeArea}>
        <Provider store={store}>
          <AppNavigatorProvider navigator={navigator}>
            <AppFrame />
          </AppNavigatorProvider>
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  refusal: { flex: 1, justifyContent: 'center', padding: 32, backgroundColor: '#fff' },
  refusalTitle: { fontSize: 20, fontWeight: 'bold', color: '#000', marginBottom: 16 },
  refusalMessage: { fontSize: 16, lineHeight: 24, color: '#333' },
});
