import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '@/app/navigation/types';
import { config } from '@/config';
import { texts } from '@/resources/texts';

// What the browser's tab says on each screen, after the firm's name.
const screenTitles: Record<string, string> = {
  [texts.route_login]: texts.login_log_on,
  [texts.route_cases]: texts.label_cases,
  [texts.route_status]: texts.label_status_lower,
  [texts.route_case_details]: texts.label_documents_lower,
  [texts.route_keydates]: texts.label_keydates_lower,
  [texts.route_contact_us]: texts.label_contact_us,
  [texts.route_messages]: texts.messages_title,
  [texts.route_view_message]: texts.message_details_title,
  [texts.route_document_versions]: texts.documents_revision_history,
  [texts.route_docusign_webview]: texts.docusign_title,
  [texts.route_questionnaire]: texts.questionnaire_title,
};

/** The tab's title on a screen: the firm's name and the screen's. */
export function screenTitle(routeName: string | undefined) {
  const screen = routeName ? screenTitles[routeName] : undefined;
  return screen ? `${config.firmName} – ${screen}` : config.firmName;
}

// The container sets the title on its options events, which come before a nested navigator's
// first route is known; `useWebNavigationKeys` sets it on every state change instead.
export const documentTitle = { enabled: false };

/**
 * The browser's address follows the screen. Only the route shows in it: the selected case and
 * the record a screen shows live in the store, which a reload does not keep.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  // No query: params hold ids and the signing page's own address, which is no one's to see.
  getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0],
  config: {
    initialRouteName: texts.route_login,
    screens: {
      [texts.route_login]: '',
      [texts.route_main]: {
        screens: {
          // Exact paths rather than an empty one for the tabs, which "login" already has.
          tabs: {
            screens: {
              [texts.route_cases]: { path: 'cases', exact: true },
              [texts.route_status]: { path: 'status', exact: true },
              [texts.route_case_details]: { path: 'documents', exact: true },
              [texts.route_keydates]: { path: 'dates', exact: true },
              [texts.route_contact_us]: { path: 'contact', exact: true },
            },
          },
        },
      },
      [texts.route_messages]: 'messages',
      [texts.route_view_message]: 'message',
      [texts.route_document_versions]: 'documents/history',
      [texts.route_docusign_webview]: 'signing',
      [texts.route_questionnaire]: 'questionnaire',
    },
  },
};

/**
 * Every run starts at the sign-in screen, which signs in by itself when the user asked to be
 * remembered and then lands on the cases. A signed-in address opened cold would otherwise draw
 * its screen with no session and no case.
 */
export function startAtSignIn() {
  if (window.location.pathname !== '/') window.history.replaceState(null, '', '/');
}
