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

/** A topic that is not a boolean keeps the value held, so one bad field changes nothing else. */
export function readNotificationSettings(
  data: unknown,
  held: NotificationSettings,
): NotificationSettings | null {
  const record = asRecord(data);
  if (!record) return null;
  const topic = (key: keyof NotificationSettings) =>
    typeof record[key] === 'boolean' ? (record[key] as boolean) : held[key];
  return {
    Workflow: topic('Workflow'),
    Document: topic('Document'),
    KeyDate: topic('KeyDate'),
    News: topic('News'),
    Message: topic('Message'),
  };
}
