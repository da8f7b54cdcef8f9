import { makePlatformServices } from '@/platform/appServices';
import { httpClient } from '@/platform/http';
import { makeServiceClient } from '@/service/ServiceClient';
import type { Services } from '@/state/types';

/** The real device adapters and the portal client, built once by the root view. */
export function makeAppServices(): Services {
  const platform = makePlatformServices();
  return { ...platform, client: makeServiceClient({ http: httpClient, log: platform.log }) };
}
