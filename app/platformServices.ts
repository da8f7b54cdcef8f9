import { alerts } from '@/platform/alerts';
import { picker } from '@/platform/documentPicker';
import { fileOpener } from '@/platform/fileOpener';
import { localFile } from '@/platform/fileOpener/localFile';
import { fingerprint } from '@/platform/fingerprint';
import { keyValueStore } from '@/platform/keyValueStore';
import { links } from '@/platform/links';
import { log } from '@/platform/log';
import { push } from '@/platform/push';
import { timers } from '@/platform/timers';
import { vault } from '@/platform/vault';
import type { Services } from '@/state/types';

export type PlatformServices = Omit<Services, 'client' | 'navigator' | 'drafts'>;

/** The device adapters of this platform; the bundler picks each folder's web or native file. */
export function makePlatformServices(): PlatformServices {
  return {
    storage: keyValueStore,
    vault,
    fingerprint,
    push,
    links,
    alerts,
    log,
    timers,
    fileOpener,
    localFile,
    picker,
  };
}
