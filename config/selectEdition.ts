import type { EditionConfig } from '@/config/EditionConfig';
import editionKeys from '@/config/editionKeys.json';
import { EDITION_KEYS, editions, type EditionKey } from '@/config/editions';
import { rebaseEdition } from '@/config/rebase';

export const DEFAULT_EDITION = editionKeys.default as EditionKey;

function isEditionKey(key: string): key is EditionKey {
  return Object.prototype.hasOwnProperty.call(editions, key);
}

/** The edition a build names (none: the default); an unknown key stops the build. */
export function editionKeyOf(key?: string): EditionKey {
  const editionKey = key || DEFAULT_EDITION;
  if (!isEditionKey(editionKey)) {
    throw new Error(
      `Unknown edition "${editionKey}" (EXPO_PUBLIC_EDITION). Known editions: ${EDITION_KEYS.join(', ')}.`,
    );
  }
  return editionKey;
}

/**
 * The edition record a build runs with.
 * `key` names the edition (none: the default); `origin`, when given, points both service
 * addresses at another server (local, demo or staging) with their paths unchanged.
 */
export function selectEdition(key?: string, origin?: string): EditionConfig {
  return rebaseEdition(editions[editionKeyOf(key)], origin);
}
