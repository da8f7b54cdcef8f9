import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';

import { navigateTo } from '@/app/navigation/navigateTo';
import { useSignInCover } from '@/features/login/SignInCover';
import { texts } from '@/resources/texts';
import { errorText } from '@/platform/log/errorText';
import { useAppDispatch } from '@/state/hooks';
import type { AsyncAction } from '@/state/types';
import { ScreenErrorBoundary } from '@/widgets/ScreenErrorBoundary';

interface LayoutProps {
  route: Pick<RouteProp<ParamListBase>, 'name'>;
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate' | 'addListener'>;
  children: ReactElement;
}

// At the cases list or below it there is nowhere to go back to: the way out is another try.
const retriedRoutes = new Set<string>([
  texts.route_login,
  texts.route_main,
  'tabs',
  texts.route_cases,
]);

export const logScreenFault =
  (routeName: string, error: unknown, componentStack: string): AsyncAction =>
  (_dispatch, _getState, { log }) => {
    log.error(`The screen "${routeName}" failed to draw: ${errorText(error)}`, componentStack);
  };

function ScreenBoundary({ route, navigation, children }: LayoutProps) {
  const dispatch = useAppDispatch();
  const setCover = useSignInCover();
  // A new key draws the screen afresh.
  const [attempt, setAttempt] = useState(0);
  const fault = useRef<'none' | 'shown' | 'left'>('none');
  const retry = useCallback(() => {
    fault.current = 'none';
    setAttempt((n) => n + 1);
  }, []);

  // A tab left after a fault is tried again when the user comes back to it, with the state
  // of then; trying it at once, while hidden, would most likely fail again on the same data.
  useEffect(() => {
    const offBlur = navigation.addListener('blur', () => {
      if (fault.current === 'shown') fault.current = 'left';
    });
    const offFocus = navigation.addListener('focus', () => {
      if (fault.current === 'left') retry();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, retry]);

  const retriedHere = retriedRoutes.has(route.name);
  return (
    <ScreenErrorBoundary
      key={attempt}
      message={texts.screen_error_text}
      recoverLabel={retriedHere ? texts.screen_error_retry : texts.screen_error_back}
      onError={(error, componentStack) => {
        fault.current = 'shown';
        // The fault is what the user is to see, not the sign-in's cover.
        setCover('off');
        dispatch(logScreenFault(route.name, error, componentStack));
      }}
      onRecover={retriedHere ? retry : () => navigateTo(navigation, texts.route_cases)}
    >
      {children}
    </ScreenErrorBoundary>
  );
}

/** Every navigator's `screenLayout`: each screen sits in its own error boundary. */
export const screenLayout = (props: LayoutProps) => <ScreenBoundary {...props} />;
