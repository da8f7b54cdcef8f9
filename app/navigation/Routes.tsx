import { type ReactNode, startTransition, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigator } from '@/app/navigation/appNavigator';
import { lazyScreen } from '@/app/navigation/lazyScreen';
import { logScreenFault } from '@/app/navigation/screenLayout';
import { screenTitle } from '@/app/navigation/screenTitle';
import { useFocusRing } from '@/app/navigation/useFocusRing';
import { LoginScreen } from '@/features/login/LoginScreen';
import { useSignInCover } from '@/features/login/SignInCover';
import { texts } from '@/resources/texts';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { ScreenErrorBoundary } from '@/widgets/ScreenErrorBoundary';

// Running and mounting the navigators took a third of the time to the first input: the sign-in
// form is drawn without them, and they come once it is on screen.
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
  const [topRoute, setTopRoute] = useState<string>(texts.route_login);
  const [wantedRoute, setWantedRoute] = useState<string>(texts.route_login);
  const navigator = useAppNavigator();
  useEffect(() => navigator.onRouteAsked(setWantedRoute), [navigator]);
  const [loadStarted, setLoadStarted] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  useFocusRing();

  useEffect(() => {
    startAtSignIn();
    document.title = screenTitle(texts.route_login);
    // After the form's first paint, and without holding up the typing.
    startTransition(() => setLoadStarted(true));
  }, []);
  // A sign-in under way cannot wait for that transition, which each keystroke and tap starts
  // again: the stack has to be there for the answer, or the answer waits for it.
  const signingIn = useAppSelector((state) => state.login.loading || state.nav.loggedIn);
  if (signingIn && !loadStarted) setLoadStarted(true);

  // Sent on from the form with no stack to go to: the failed load's retry comes out from under
  // the form, which stays away while the retry loads, until the stack has gone to the cases.
  const formShown = topRoute === texts.route_login && !(loadFailed && wantedRoute !== topRoute);
  const onRootRoute = useCallback((name: string) => {
    setTopRoute(name);
    setLoadFailed(false);
  }, []);
  return (
    <>
      {loadStarted ? (
        <RetriedBoundary routeName="navigation" onFault={() => setLoadFailed(true)}>
          <LazyNavigationRoot
            signIn={SignInPlace}
            navigator={navigator}
            onRootRoute={onRootRoute}
          />
        </RetriedBoundary>
      ) : null}
      <View style={[styles.form, !formShown && styles.hidden]}>
        <RetriedBoundary routeName={texts.route_login}>
          <LoginScreen />
        </RetriedBoundary>
      </View>
    </>
  );
}

interface BoundaryProps {
  routeName: string;
  children: ReactNode;
  /** Told when the boundary shows its fault. */
  onFault?: () => void;
}

/** The screens' error boundary, whose retry draws its children afresh. */
function RetriedBoundary({ routeName, children, onFault }: BoundaryProps) {
  const dispatch = useAppDispatch();
  const setCover = useSignInCover();
  const [attempt, setAttempt] = useState(0);
  return (
    <ScreenErrorBoundary
      key={attempt}
      message={texts.screen_error_text}
      recoverLabel={texts.screen_error_retry}
      onError={(error, componentStack) => {
        // The fault is what the user is to see, not the sign-in's cover.
        setCover('off');
        onFault?.();
        dispatch(logScreenFault(routeName, error, componentStack));
      }}
      onRecover={() => setAttempt((n) => n + 1)}
    >
      {children}
    </ScreenErrorBoundary>
  );
}

const styles = StyleSheet.create({
  form: StyleSheet.absoluteFill,
  hidden: { display: 'none' },
});
