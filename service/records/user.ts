import { asRecord, text, type WireRecord } from '@/service/read';

/** The signed-in client's own record ("GetClientDetails"). */
export interface ClientDetails {
  Cliname: { Forename: string; Surname: string };
}

/** The signed-in associate's own record ("GetAssociateDetails"). */
export interface AssociateDetails {
  AssocName: string;
}

/** The push-notification topics as the service keeps them. */
export interface NotificationSettings {
  Workflow: boolean;
  Document: boolean;
  KeyDate: boolean;
  News: boolean;
  Message: boolean;
}

export function readClientDetails(data: unknown): ClientDetails | null {
  const record = asRecord(data);
  if (!record) return null;
  const name: WireRecord = asRecord(record.Cliname) ?? {};
  return { Cliname: { Forename: text(name.Forename), Surname: text(name.Surname) } };
}

export function readAssociateDetails(data: unknown): AssociateDetails | null {
  const record = asRecord(data);
  return record ? { AssocName: text(record.AssocName) } : null;
}

/**
 * The topics sent as booleans; the caller keeps the value it holds for any other, so one bad
 * field changes nothing else.
 */
export function readNotificationSettings(data: unknown): Partial<NotificationSettings> | null {
  const record = asRecord(data);
  if (!record) return null;
  const topics: Partial<NotificationSettings> = {};
  for (const key of ['Workflow', 'Document', 'KeyDate', 'News', 'Message'] as const) {
    const value = record[key];
    if (typeof value === 'boolean') topics[key] = value;
  }
  return topics;
}
