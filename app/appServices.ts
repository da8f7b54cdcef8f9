import { makePlatformServices } from '@/app/platformServices';
import { httpClient } from '@/platform/http';
import { makeServiceClient } from '@/service/ServiceClient';
import type { Navigator } from '@/state/navigation/navigator';
import type { Services } from '@/state/types';

/** The real device adapters, the portal client and the run's navigator, built once by the root view. */
export function makeAppServices(navigator: Navigator): Services {
  const platform = makePlatformServices();
  return {
    ...platform,
    client: makeServiceClient({ http: httpClient }),
    navigator,
  };
}
