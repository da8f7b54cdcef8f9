import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { useAppSelector } from '@/state/hooks';

/**
 * The browser's back button steps back through the signed-in screens but does not fall back
 * to the sign-in screen, which stays below them for the run: there the browser is sent forward
 * again. Signing out leaves by its own navigation once the session has ended.
 */
export function useSignedInHistoryGuard() {
  const navigation = useNavigation();
  const loggedIn = useAppSelector((state) => state.nav.loggedIn);
  useEffect(() => {
    if (!loggedIn) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (event.data.action.type !== 'GO_BACK' && event.data.action.type !== 'POP') return;
      event.preventDefault();
      window.history.go(1);
    });
  }, [navigation, loggedIn]);
}
