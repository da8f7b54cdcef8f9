import { asRecord, textOrNull } from '@/service/read';

/** One contact of the selected case as the screens show it. */
export interface ContactDetails {
  name: string | null;
  phone: string | null;
  email: string | null;
  web: string | null;
}

export interface CaseContacts {
  feeEarner: ContactDetails;
  branch: ContactDetails;
}

/** Both cards or neither, so the two always belong to the same case. */
export function readCaseContacts(data: unknown): CaseContacts | null {
  const record = asRecord(data);
  const feeEarner = asRecord(record?.FeeEarner);
  const branch = asRecord(record?.Branch);
  if (!feeEarner || !branch) return null;
  return {
    feeEarner: {
      name: textOrNull(feeEarner.FeeEarnerDescription),
      phone: textOrNull(feeEarner.MobilNo),
      email: textOrNull(feeEarner.EmailAddress),
      // The fee earner's card links to the office's site.
      web: textOrNull(branch.WebsiteAddress),
    },
    branch: {
      name: textOrNull(branch.Name),
      phone: textOrNull(branch.PhoneNo),
      email: textOrNull(branch.EmailAddress),
      web: textOrNull(branch.WebsiteAddress),
    },
  };
}
