import { texts } from '@/resources/texts';
import { mailtoLink } from '@/service/mailto';
import { openLink } from '@/state/openLink';
import type { AsyncAction } from '@/state/types';

/**
 * Writes to the case's fee earner about a document. The subject's pieces are percent-encoded, so
 * an "&" or "#" in a title cannot cut it; an address that cannot be one opens nothing (logged).
 */
export function writeAboutDocument(details: string): AsyncAction<Promise<void>> {
  return (dispatch, getState) => {
    const email = getState().contactUs.feeEarnerContact.email ?? '';
    const caseDescription = getState().caseDetails.selectedCase.caseDescription ?? '';
    const subject = `${texts.document_mail_subject}${caseDescription}${texts.document_mail_details}${details}`;
    return dispatch(
      openLink(mailtoLink(email, subject, texts.message_mail_body), "Couldn't write e-mail"),
    );
  };
}
