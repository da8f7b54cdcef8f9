import { texts } from '@/resources/texts';
import { extractClientNo, extractMatterNo } from '@/service/text';
import { KEYWORD_DOCUMENT, KEYWORD_EMAIL, KEYWORD_TASK, KEYWORD_WORKFLOW } from '@/service/wire';

export type NotificationRouteName =
  typeof texts.route_status | typeof texts.route_case_details | typeof texts.route_messages;

/** The case an opened notification speaks of and the screen that shows it. */
export interface NotificationTarget {
  clientNo: string;
  matterNo: string;
  route: NotificationRouteName;
}

/**
 * Reads the case key ("… 501/12!" or "(501/12)") and the screen from a notification's text.
 * Null for a text without a "/" or without any of the keywords.
 */
export function notificationRoute(body: string): NotificationTarget | null {
  if (!body.includes('/')) return null;
  const clientNo = extractClientNo(body);
  const matterNo = extractMatterNo(body);
  const words = body.toLowerCase();
  if (words.includes(KEYWORD_WORKFLOW) || words.includes(KEYWORD_TASK)) {
    return { clientNo, matterNo, route: texts.route_status };
  }
  if (words.includes(KEYWORD_DOCUMENT)) {
    return { clientNo, matterNo, route: texts.route_case_details };
  }
  if (words.includes(KEYWORD_EMAIL)) {
    // Message notifications carry the reference in brackets: "(501/12)".
    return {
      clientNo: clientNo.slice(1),
      matterNo: matterNo.slice(0, -1),
      route: texts.route_messages,
    };
  }
  return null;
}
