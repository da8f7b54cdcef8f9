import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { texts } from '@/resources/texts';
import type { RootStackParamList } from '@/state/navigation/routes';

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
      [texts.route_document_viewer]: 'documents/view',
    },
  },
};

/**
 * The linking over `isSignedIn`: while nobody is signed in, every address leads to the sign-in
 * form. The browser's back and forward buttons reach signed-in addresses of an ended run, whose
 * screens would otherwise be drawn with no session and send its dead token.
 */
export function makeLinking(isSignedIn: () => boolean): LinkingOptions<RootStackParamList> {
  return {
    ...linking,
    getStateFromPath: (path, options) => getStateFromPath(isSignedIn() ? path : '', options),
  };
}
