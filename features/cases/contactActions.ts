import { texts } from '@/resources/texts';
import { mailtoLink } from '@/service/mailto';
import { type CaseContacts } from '@/service/records/contact';
import type { WireKey } from '@/service/ServiceClient';
import { phoneLink, webLink } from '@/service/webLink';
import {
  TYPE_CONTACT_US_SET_BRANCH_CONTACT,
  TYPE_CONTACT_US_SET_FEE_EARNER_CONTACT,
  TYPE_CONTACT_US_START_REFRESHING,
  TYPE_CONTACT_US_STOP_REFRESHING,
} from '@/state/actionTypes';
import { loadInto, type LoadResult } from '@/state/loadInto';
import { openLink } from '@/state/openLink';
import type { AsyncAction } from '@/state/types';

/** What a mail written from a contact card starts with. */
const MAIL_BODY = texts.message_mail_body;

/** Loads the fee earner and the office of a case; both cards or neither are stored. */
export function setCaseContact(
  clientNo: WireKey | null | undefined,
  matterNo: WireKey | null | undefined,
): AsyncAction<Promise<LoadResult<CaseContacts>>> {
  return async (dispatch) => {
    if (clientNo == null || clientNo === '') return { ok: false, reason: 'stale' };
    return dispatch(
      loadInto({
        what: 'the case contact',
        call: (service, token) =>
          service.getCaseContact(token, { clientNo, matterNo: matterNo ?? '' }),
        forCase: { clientNo, matterNo: matterNo ?? '' },
        flag: [TYPE_CONTACT_US_START_REFRESHING, TYPE_CONTACT_US_STOP_REFRESHING],
        store: ({ feeEarner, branch }, dispatch) => {
          dispatch({ type: TYPE_CONTACT_US_SET_FEE_EARNER_CONTACT, payload: feeEarner });
          dispatch({ type: TYPE_CONTACT_US_SET_BRANCH_CONTACT, payload: branch });
        },
      }),
    );
  };
}

/** Calls the phone number as it stands. */
export const openPhoneLink = (phone: string) => openLink(phoneLink(phone), "Couldn't call");

/** Writes to the address, with the case as the subject. */
export const openMailLink = (email: string, caseDescription: string) =>
  openLink(mailtoLink(email, caseDescription, MAIL_BODY), "Couldn't write e-mail");

/** Opens the web address; one with a scheme other than the web's is refused and logged. */
export function openWebLink(address: string): AsyncAction<Promise<void>> {
  return async (dispatch, _getState, { log }) => {
    const link = webLink(address);
    if (link.kind === 'refused') {
      log.error("Couldn't load page", `refused the "${link.scheme}:" scheme`);
      return;
    }
    await dispatch(openLink(link.url, "Couldn't load page"));
  };
}
