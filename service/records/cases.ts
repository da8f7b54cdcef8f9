import {
  bool,
  keyOrNull,
  num,
  text,
  textOrNull,
  uniqueListOf,
  type WireRecord,
} from '@/service/read';

/** A half of the case key, kept exactly as the service sent it. */
export type CaseNumber = string | number;

/** A case of the user's list, with the fields the app reads. */
export interface CaseRecord {
  ClientNo: CaseNumber;
  MatterNo: CaseNumber;
  CaseDescription: string;
  Solicitor: string;
  WorkDescription: string;
  ClientName: string;
  ViewWorkflows: boolean;
  ViewDocuments: boolean;
  DocumentCount: number;
  DocuSignCount: number;
  DocuSignPendingCount: number;
  MessageCount: number;
  NewMessageCount: number;
}

/** A case without a client number cannot be opened, so it is dropped. */
export function readCase(record: WireRecord): CaseRecord | null {
  const clientNo = keyOrNull(record.ClientNo);
  if (clientNo === null || clientNo === '') return null;
  return {
    ClientNo: clientNo,
    MatterNo: keyOrNull(record.MatterNo) ?? '',
    CaseDescription: text(record.CaseDescription),
    Solicitor: text(record.Solicitor),
    WorkDescription: text(record.WorkDescription),
    ClientName: text(record.ClientName),
    ViewWorkflows: bool(record.ViewWorkflows),
    ViewDocuments: bool(record.ViewDocuments),
    DocumentCount: num(record.DocumentCount),
    DocuSignCount: num(record.DocuSignCount),
    DocuSignPendingCount: num(record.DocuSignPendingCount),
    MessageCount: num(record.MessageCount),
    NewMessageCount: num(record.NewMessageCount),
  };
}

export const readCaseList = (data: unknown) =>
  uniqueListOf(data, readCase, (c) => JSON.stringify([String(c.ClientNo), String(c.MatterNo)]));

/** A task of a case; ticked while `DateTicked` (a service date) is not null. */
export interface TaskRecord {
  TaskId: CaseNumber | null;
  TaskDescription: string;
  DateTicked: string | null;
}

export const readTask = (record: WireRecord): TaskRecord => ({
  TaskId: keyOrNull(record.TaskId),
  TaskDescription: text(record.TaskDescription),
  DateTicked: textOrNull(record.DateTicked),
});

export const readTaskList = (data: unknown) => uniqueListOf(data, readTask, (task) => task.TaskId);

export interface KeyDateRecord {
  KeyId: CaseNumber | null;
  /** A service date, or null. */
  KeyDate: string | null;
  Notes: string;
}

export const readKeyDate = (record: WireRecord): KeyDateRecord => ({
  KeyId: keyOrNull(record.KeyId),
  KeyDate: textOrNull(record.KeyDate),
  Notes: text(record.Notes),
});

export const readKeyDateList = (data: unknown) =>
  uniqueListOf(data, readKeyDate, (keyDate) => keyDate.KeyId);
