import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { texts } from '@/resources/texts';
import type { WireKey } from '@/service/ServiceClient';

/** Route parameters of the signing view: texts and ids only, so web history can keep them. */
export type SigningViewParams = {
  docusignUrl: string;
  documentName: string;
  /** The list to refresh once the signing ends: the signing list of this case. */
  refresh: 'docusignDocuments';
  clientNo: WireKey;
  matterNo: WireKey;
};

export type TabParamList = {
  [texts.route_cases]: undefined;
  [texts.route_status]: undefined;
  [texts.route_case_details]: undefined;
  [texts.route_keydates]: undefined;
  [texts.route_contact_us]: undefined;
};

export type DrawerParamList = {
  tabs: NavigatorScreenParams<TabParamList>;
};

// Params are ids and plain texts only, so web history and state persistence keep working.
export type RootStackParamList = {
  [texts.route_login]: undefined;
  [texts.route_main]: NavigatorScreenParams<DrawerParamList> | undefined;
  [texts.route_messages]: undefined;
  [texts.route_view_message]: undefined;
  [texts.route_document_versions]: Record<string, string | number> | undefined;
  [texts.route_docusign_webview]: SigningViewParams;
  [texts.route_questionnaire]: undefined;
  /** The document the store holds as shown; nothing of it goes into the address. */
  [texts.route_document_viewer]: undefined;
};

export type RootRouteName = keyof RootStackParamList;
export type TabRouteName = keyof TabParamList;
/** Every route a screen or an action may go to: the stack's and the tabs'. */
export type RouteName = RootRouteName | TabRouteName;
export type RouteParams = RootStackParamList & TabParamList;

export type RootScreenProps<T extends RootRouteName> = StackScreenProps<RootStackParamList, T>;

export type TabScreenProps<T extends TabRouteName> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, T>,
  CompositeScreenProps<DrawerScreenProps<DrawerParamList>, StackScreenProps<RootStackParamList>>
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
