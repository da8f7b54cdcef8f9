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
  [texts.route_document_viewer]: texts.document_viewer_title,
};

/** The tab's title on a screen: the firm's name and the screen's. */
export function screenTitle(routeName: string | undefined) {
  const screen = routeName ? screenTitles[routeName] : undefined;
  return screen ? `${config.firmName} – ${screen}` : config.firmName;
}
