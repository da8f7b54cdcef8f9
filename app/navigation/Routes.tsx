import { type ReactNode, startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { lazyScreen } from '@/app/navigation/lazyScreen';
import { makeRootNavigation, RootNavigationProvider } from '@/app/navigation/rootNavigation';
import { logScreenFault } from '@/app/navigation/screenLayout';
import { screenTitle } from '@/app/navigation/screenTitle';
import { useFocusRing } from '@/app/navigation/useFocusRing';
import { LoginScreen } from '@/features/login/LoginScreen';
import { texts } from '@/resources/texts';
import { ScreenErrorBoundary } from '@/widgets/ScreenErrorBoundary';

// The navigators are a third of the first script: the sign-in form is drawn without them, and
// they load once it is on screen.
const LazyNavigationRoot = lazyScreen(() =>
  import('@/app/navigation/NavigationRoot').then((m) => m.NavigationRoot),
);

// The stack's sign-in route holds nothing: the form lies over the stack while it is the top route.
const SignInPlace = () => null;

/**
 * Every run starts at the sign-in screen, which signs in by itself when the user asked to be
 * remembered and then lands on the cases. A signed-in address opened cold would otherwise draw
 * its screen with no session and no case.
 */
function startAtSignIn() {
  if (window.location.pathname !== '/') window.history.replaceState(null, '', '/');
}

/**
 * The web's routes: the sign-in form at once, the stack of routes below it once loaded. The
 * form stays drawn for the whole run, hidden while a signed-in route is on top, so what was
 * typed and focused is kept when the stack comes.
 */
export function Routes() {
  const [navigation] = useState(makeRootNavigation);
  const [topRoute, setTopRoute] = useState<string>(texts.route_login);
  const [loadStarted, setLoadStarted] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const loggedIn = useAppSelector((state) => state.nav.loggedIn);
  useFocusRing();

  useEffect(() => {
    startAtSignIn();
    document.title = screenTitle(texts.route_login);
    // After the form's first paint, and without holding up the typing.
    startTransition(() => setLoadStarted(true));
  }, []);

  // Signed in with no stack to show: the failed load's retry comes out from under the form.
  const formShown = topRoute === texts.route_login && !(loadFailed && loggedIn);
  return (
    <RootNavigationProvider value={navigation}>
      {loadStarted ? (
        <RetriedBoundary routeName="navigation" onFault={setLoadFailed}>
          <LazyNavigationRoot
            signIn={SignInPlace}
            navigation={navigation}
            onRootRoute={setTopRoute}
          />
        </RetriedBoundary>
      ) : null}
      <View style={[styles.form, !formShown && styles.hidden]}>
        <RetriedBoundary routeName={texts.route_login}>
          <LoginScreen />
        </RetriedBoundary>
      </View>
    </RootNavigationProvider>
  );
}

interface BoundaryProps {
  routeName: string;
  children: ReactNode;
  /** Told when the boundary shows its fault, and when it tries again. */
  onFault?: (shown: boolean) => void;
}

/** The screens' error boundary, whose retry draws its children afresh. */
function RetriedBoundary({ routeName, children, onFault }: BoundaryProps) {
  const dispatch = useAppDispatch();
  const [attempt, setAttempt] = useState(0);
  return (
    <ScreenErrorBoundary
      key={attempt}
      message={texts.screen_error_text}
      recoverLabel={texts.screen_error_retry}
      onError={(error, componentStack) => {
        onFault?.(true);
        dispatch(logScreenFault(routeName, error, componentStack));
      }}
      onRecover={() => {
        onFault?.(false);
        setAttempt((n) => n + 1);
      }}
    >
      {children}
    </ScreenErrorBoundary>
  );
}

const styles = StyleSheet.create({
  form: StyleSheet.absoluteFill,
  hidden: { display: 'none' },
});
