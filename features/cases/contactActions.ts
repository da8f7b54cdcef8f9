import type { ContactDetails } from '@/features/cases/contactUsReducer';
import { mailLink, phoneLink, webLink } from '@/features/cases/webLink';
import type { WireKey } from '@/service/ServiceClient';
import {
  TYPE_CONTACT_US_SET_BRANCH_CONTACT,
  TYPE_CONTACT_US_SET_FEE_EARNER_CONTACT,
} from '@/state/actionTypes';
import { isCurrentToken } from '@/state/session';
import type { AsyncAction } from '@/state/types';
import { isRecord } from '@/state/payloads';

interface FeeEarnerRecord {
  FeeEarnerDescription?: string | null;
  MobilNo?: string | null;
  EmailAddress?: string | null;
}

interface BranchRecord {
  Name?: string | null;
  PhoneNo?: string | null;
  EmailAddress?: string | null;
  WebsiteAddress?: string | null;
}

interface CaseContactData {
  FeeEarner?: FeeEarnerRecord | null;
  Branch?: BranchRecord | null;
}

const text = (value: unknown): string | null =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;

/**
 * Loads the fee earner and the office of a case. The answer's status is not read; an answer
 * without both records changes neither, so the two cards always belong to the same case.
 */
export function setCaseContact(
  clientNo: WireKey | null | undefined,
  matterNo: WireKey | null | undefined,
): AsyncAction<Promise<void>> {
  return async (dispatch, getState, { client, log }) => {
    if (clientNo == null || clientNo === '') return;
    const token = getState().login.token;
    let answer;
    try {
      answer = await client.getCaseContact(token, clientNo, matterNo ?? '');
    } catch (error) {
      log.error('Loading the case contact failed', error);
      return;
    }
    if (!isCurrentToken(getState, token)) return;
    const data = answer?.d?.Data as CaseContactData | undefined;
    const feeEarner = data?.FeeEarner;
    const branch = data?.Branch;
    if (!isRecord(feeEarner) || !isRecord(branch)) return;
    const feeEarnerContact: ContactDetails = {
      name: text(feeEarner.FeeEarnerDescription),
      phone: text(feeEarner.MobilNo),
      email: text(feeEarner.EmailAddress),
      // The fee earner's card links to the office's site.
      web: text(branch.WebsiteAddress),
    };
    const branchContact: ContactDetails = {
      name: text(branch.Name),
      phone: text(branch.PhoneNo),
      email: text(branch.EmailAddress),
      web: text(branch.WebsiteAddress),
    };
    dispatch({ type: TYPE_CONTACT_US_SET_FEE_EARNER_CONTACT, payload: feeEarnerContact });
    dispatch({ type: TYPE_CONTACT_US_SET_BRANCH_CONTACT, payload: branchContact });
  };
}

function openLink(url: string, failure: string): AsyncAction<Promise<void>> {
  return async (_dispatch, _getState, { links, log }) => {
    try {
      await links.open(url);
    } catch (error) {
      log.error(failure, error);
    }
  };
}

/** Calls the phone number as it stands. */
export const openPhoneLink = (phone: string) => openLink(phoneLink(phone), "Couldn't call");

/** Writes to the address, with the case as the subject. */
export const openMailLink = (email: string, caseDescription: string) =>
  openLink(mailLink(email, caseDescription), "Couldn't write e-mail");

/** Opens the web address; one with a scheme other than the web's is refused and logged. */
export function openWebLink(address: string): AsyncAction<Promise<void>> {
  return async (dispatch, getState, services) => {
    const link = webLink(address);
    if (link.kind === 'refused') {
      services.log.error("Couldn't load page", `refused the "${link.scheme}:" scheme`);
      return;
    }
    await openLink(link.url, "Couldn't load page")(dispatch, getState, services);
  };
}
