import {
  TYPE_CONTACT_US_SET_BRANCH_CONTACT,
  TYPE_CONTACT_US_SET_FEE_EARNER_CONTACT,
} from '@/state/actionTypes';
import type { Action } from '@/state/types';
import type { ContactDetails } from '@/service/records/contact';

export type { ContactDetails } from '@/service/records/contact';

export interface ContactUsState {
  feeEarnerContact: ContactDetails;
  branchContact: ContactDetails;
}

export const emptyContact: ContactDetails = { name: null, phone: null, email: null, web: null };

export const initialContactUsState: ContactUsState = {
  feeEarnerContact: emptyContact,
  branchContact: emptyContact,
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
    default:
      return state;
  }
}
