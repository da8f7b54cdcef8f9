import {
  TYPE_DRAWER_CHANGE_DOCUMENT_NOTIFICATION,
  TYPE_DRAWER_CHANGE_EMAIL_NOTIFICATION,
  TYPE_DRAWER_CHANGE_KEYDATE_NOTIFICATION,
  TYPE_DRAWER_CHANGE_WORKFLOW_NOTIFICATION,
  TYPE_DRAWER_SET_ASSOCIATE,
  TYPE_DRAWER_SET_CLIENT,
  TYPE_DRAWER_SET_NOTIFICATIONS_SETTINGS,
} from '@/state/actionTypes';
import type { Action } from '@/state/types';
import type { AssociateDetails, ClientDetails, NotificationSettings } from '@/service/records/user';

export type { AssociateDetails, ClientDetails, NotificationSettings } from '@/service/records/user';

export interface DrawerState {
  client: ClientDetails | null;
  associate: AssociateDetails | null;
  notifications: NotificationSettings;
  /** A settings answer arrived in this sign-in: only then may a change send all five topics. */
  notificationsLoaded: boolean;
}

export const initialNotificationSettings: NotificationSettings = {
  Workflow: true,
  Document: true,
  KeyDate: false,
  News: false,
  Message: true,
};

export const initialDrawerState: DrawerState = {
  client: null,
  associate: null,
  notifications: initialNotificationSettings,
  notificationsLoaded: false,
};

function changeTopic(
  state: DrawerState,
  topic: keyof NotificationSettings,
  value: boolean,
): DrawerState {
  return { ...state, notifications: { ...state.notifications, [topic]: value } };
}

export function drawerReducer(
  state: DrawerState = initialDrawerState,
  action: Action,
): DrawerState {
  switch (action.type) {
    case TYPE_DRAWER_SET_CLIENT:
      return { ...state, client: action.payload };
    case TYPE_DRAWER_SET_ASSOCIATE:
      return { ...state, associate: action.payload };
    case TYPE_DRAWER_SET_NOTIFICATIONS_SETTINGS:
      return { ...state, notifications: action.payload, notificationsLoaded: true };
    case TYPE_DRAWER_CHANGE_WORKFLOW_NOTIFICATION:
      return changeTopic(state, 'Workflow', action.payload);
    case TYPE_DRAWER_CHANGE_DOCUMENT_NOTIFICATION:
      return changeTopic(state, 'Document', action.payload);
    case TYPE_DRAWER_CHANGE_KEYDATE_NOTIFICATION:
      return changeTopic(state, 'KeyDate', action.payload);
    case TYPE_DRAWER_CHANGE_EMAIL_NOTIFICATION:
      return changeTopic(state, 'Message', action.payload);
    default:
      return state;
  }
}
