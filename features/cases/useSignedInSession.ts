import { useEffect } from 'react';

import {
  registerForPushNotifications,
  subscribeToOpenedNotifications,
} from '@/features/cases/casesActions';
import { useAppDispatch } from '@/state/hooks';

/**
 * The standing work of a signed-in run: the push registration and the routing of opened
 * notifications. The cases screen starts it, being created with the main route and living as
 * long as it.
 */
export function useSignedInSession(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    void dispatch(registerForPushNotifications());
    return dispatch(subscribeToOpenedNotifications());
  }, [dispatch]);
}
