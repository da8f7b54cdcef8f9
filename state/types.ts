import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

import type { ServiceClient } from '@/service/ServiceClient';
import type { AlertButton, SystemAlerts } from '@/platform/alerts/types';
import type { DocumentPicker } from '@/platform/documentPicker/types';
import type { FileOpener } from '@/platform/fileOpener/types';
import type { FingerprintCheck } from '@/platform/fingerprint/types';
import type { KeyValueStore } from '@/platform/keyValueStore/types';
import type { LinkOpener } from '@/platform/links/types';
import type { Logger } from '@/platform/log/types';
import type { PushNotifications } from '@/platform/push/types';
import type { Timers } from '@/platform/timers/types';
import type { CredentialVault } from '@/platform/vault/types';
import type { rootReducer } from '@/state/rootReducer';

export type { AlertButton };

/** A plain action: a type from the vocabulary and an optional payload. */
export interface Action<P = any> {
  type: string;
  payload?: P;
}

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
  picker: DocumentPicker;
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
