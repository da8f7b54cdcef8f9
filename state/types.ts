import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

import type { AlertButton, SystemAlerts } from '@/platform/alerts/types';
import type { DocumentPicker } from '@/platform/documentPicker/types';
import type { FileOpener } from '@/platform/fileOpener/types';
import type { LocalFile } from '@/platform/fileOpener/localFileTypes';
import type { FingerprintCheck } from '@/platform/fingerprint/types';
import type { KeyValueStore } from '@/platform/keyValueStore/types';
import type { LinkOpener } from '@/platform/links/types';
import type { Logger } from '@/platform/log/types';
import type { PushNotifications } from '@/platform/push/types';
import type { Timers } from '@/platform/timers/types';
import type { CredentialVault } from '@/platform/vault/types';
import type { CaseNumber } from '@/service/records/cases';
import type { ServiceClient } from '@/service/ServiceClient';
import type { Action } from '@/state/actionPayloads';
import type { Drafts } from '@/state/drafts';
import type { Navigator } from '@/state/navigation/navigator';
import type { rootReducer } from '@/state/rootReducer';

export type { AlertButton };

export type { Action, ActionType } from '@/state/actionPayloads';

/** What every thunk receives as its extra argument. */
export interface Services {
  client: ServiceClient;
  storage: KeyValueStore;
  vault: CredentialVault;
  fingerprint: FingerprintCheck;
  push: PushNotifications;
  links: LinkOpener;
  alerts: SystemAlerts;
  log: Logger;
  timers: Timers;
  fileOpener: FileOpener;
  /** Files the app makes itself, such as a calendar of key dates. */
  localFile: LocalFile;
  picker: DocumentPicker;
  navigator: Navigator;
  /** What the user typed, kept across an ended session. */
  drafts: Drafts;
}

export type AppState = ReturnType<typeof rootReducer>;
export type AsyncAction<R = void> = ThunkAction<R, AppState, Services, Action>;
export type AppDispatch = ThunkDispatch<AppState, Services, Action>;

/** The shared dialog record. */
export interface DialogRecord {
  title: string;
  message: string;
  buttonText: string;
}

/** One choice of a radio list; `key` is its position. */
export interface RadioItem {
  key: number;
  selected: boolean;
  text: string;
}

/**
 * The case the case-level screens show. No case is selected while `clientNo` is null; the
 * descriptive fields are absent until a case is chosen.
 */
export interface SelectedCase {
  clientNo: CaseNumber | null;
  matterNo: CaseNumber | null;
  caseDescription?: string;
  /** The document tab to show: 0 documents, 1 signing, 2 file share. */
  tabIndex?: number;
  feeEarner?: string;
  worktype?: string;
  viewStatus: boolean;
  viewDocuments: boolean;
}
