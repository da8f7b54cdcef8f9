import { makePlatformServices } from '@/app/platformServices';
import { httpClient } from '@/platform/http';
import { makeServiceClient } from '@/service/ServiceClient';
import { makeDrafts } from '@/state/drafts';
import type { Navigator } from '@/state/navigation/navigator';
import type { Services } from '@/state/types';

/**
 * The real device adapters, the portal client and the run's navigator, built once by the root
 * view. `onSessionEnded` hears of every answer saying the session of its token has ended.
 */
export function makeAppServices(
  navigator: Navigator,
  onSessionEnded: (token: string) => void,
): Services {
  const platform = makePlatformServices();
  return {
    ...platform,
    client: makeServiceClient({ http: httpClient, onSessionEnded }),
    navigator,
    drafts: makeDrafts(),
  };
}
