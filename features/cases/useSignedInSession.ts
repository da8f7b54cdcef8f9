import { useEffect } from 'react';

import {
  registerForPushNotifications,
  subscribeToOpenedNotifications,
  subscribeToPushTokenChanges,
} from '@/features/cases/casesActions';
import { useAppDispatch } from '@/state/hooks';

/**
 * The standing work of a signed-in run: the push registration (again whenever the token changes)
 * and the routing of opened notifications. The cases screen starts it, being created with the main route and living as
 * long as it.
 */
export function useSignedInSession(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    void dispatch(registerForPushNotifications());
    const stopRouting = dispatch(subscribeToOpenedNotifications());
    const stopTokens = dispatch(subscribeToPushTokenChanges());
    return () => {
      stopRouting();
      stopTokens();
    };
  }, [dispatch]);
}
