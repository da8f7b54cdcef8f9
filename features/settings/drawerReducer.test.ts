import { foreignAction } from '@/testing/foreignAction';
import * as T from '@/state/actionTypes';

import { drawerReducer, initialDrawerState, type NotificationSettings } from './drawerReducer';

describe('drawerReducer', () => {
  it.each<[string, keyof NotificationSettings]>([
    [T.TYPE_DRAWER_CHANGE_WORKFLOW_NOTIFICATION, 'Workflow'],
    [T.TYPE_DRAWER_CHANGE_DOCUMENT_NOTIFICATION, 'Document'],
    [T.TYPE_DRAWER_CHANGE_KEYDATE_NOTIFICATION, 'KeyDate'],
    [T.TYPE_DRAWER_CHANGE_EMAIL_NOTIFICATION, 'Message'],
  ])('%s changes only %s', (type, topic) => {
    const value = !initialDrawerState.notifications[topic];
    const state = drawerReducer(initialDrawerState, foreignAction(type, value));
    expect(state.notifications).toEqual({ ...initialDrawerState.notifications, [topic]: value });
    expect(initialDrawerState.notifications[topic]).toBe(!value);
  });

  it('takes the settings from the service whole', () => {
    const settings = {
      Workflow: false,
      Document: false,
      KeyDate: true,
      News: true,
      Message: false,
    };
    const state = drawerReducer(undefined, {
      type: T.TYPE_DRAWER_SET_NOTIFICATIONS_SETTINGS,
      payload: settings,
    });
    expect(state.notifications).toEqual(settings);
  });
});
