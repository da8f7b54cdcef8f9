import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { navigateTo } from '@/app/navigation/navigateTo';
import {
  registerForPushNotifications,
  subscribeToOpenedNotifications,
} from '@/features/cases/casesActions';
import { texts } from '@/resources/texts';

/**
 * The standing work of a signed-in run: the push registration, the routing of opened
 * notifications, the back steps that actions request and the opening of a chosen message.
 * The cases screen starts it, being created with the main route and living as long as it.
 */
export function useSignedInSession(): void {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const backState = useAppSelector((state) => state.nav.backState);
  const message = useAppSelector((state) => state.view.message);

  // The subscription outlives renders; it steers the navigation of the latest one.
  const navigationRef = useRef(navigation);
  useEffect(() => {
    navigationRef.current = navigation;
  });
  const go = useCallback((route: Parameters<typeof navigateTo>[1]) => {
    navigateTo(navigationRef.current, route);
  }, []);

  useEffect(() => {
    void dispatch(registerForPushNotifications());
    return dispatch(subscribeToOpenedNotifications(go));
  }, [dispatch, go]);

  // Only changes count: the value found when the screen is created is no request.
  const seenBackState = useRef(backState);
  useEffect(() => {
    if (backState === seenBackState.current) return;
    seenBackState.current = backState;
    if (backState !== 0) navigationRef.current.goBack();
  }, [backState]);

  const seenMessage = useRef(message);
  useEffect(() => {
    if (message === seenMessage.current) return;
    seenMessage.current = message;
    if (message.MessageDate != null) go(texts.route_view_message);
  }, [message, go]);
}
