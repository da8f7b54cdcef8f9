/*
 * Holds the fee earner and office contact details plus the state of their load. setCaseContact
 * brackets its request with start and stop; on success two set actions follow, each replacing one
 * contact whole without merging fields. A failed load sends no set action, so the held contacts
 * stay in place.
 */
import {
  TYPE_CONTACT_US_SET_BRANCH_CONTACT,
  TYPE_CONTACT_US_SET_FEE_EARNER_CONTACT,
  TYPE_CONTACT_US_START_REFRESHING,
  TYPE_CONTACT_US_STOP_REFRESHING,
} from '@/state/actionTypes';
import { loadEnded } from '@/state/loadStatus';
import type { Action } from '@/state/types';
import type { ContactDetails } from '@/service/records/contact';

export type { ContactDetails } from '@/service/records/contact';

export interface ContactUsState {
  feeEarnerContact: ContactDetails;
  branchContact: ContactDetails;
  /** The contact's load, which its screen shows and retries. */
  refreshing: boolean;
  failed: boolean;
}

/**
 * Stands for a contact with nothing loaded. Both halves of the initial state share this one
 * object, so it must not be mutated.
 */
export const emptyContact: ContactDetails = { name: null, phone: null, email: null, web: null };

export const initialContactUsState: ContactUsState = {
  feeEarnerContact: emptyContact,
  branchContact: emptyContact,
  refreshing: false,
  failed: false,
};

export function contactUsReducer(
  state: ContactUsState = initialContactUsState,
  action: Action,
): ContactUsState {
  switch (action.type) {
    case TYPE_CONTACT_US_SET_FEE_EARNER_CONTACT:
      return { ...state, feeEarnerContact: action.payload };
    case TYPE_CONTACT_US_SET_BRANCH_CONTACT:
      return { ...state, branchContact: action.payload };
    case TYPE_CONTACT_US_START_REFRESHING:
      return { ...state, refreshing: true };
    case TYPE_CONTACT_US_STOP_REFRESHING:
      return { ...state, ...loadEnded(action.payload) };
    default:
      return state;
  }
}
