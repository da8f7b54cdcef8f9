import type { EditionConfig } from '@/config/EditionConfig';
import { EDITION_KEYS, editions, type EditionKey } from '@/config/editions';

export const DEFAULT_EDITION: EditionKey = 'dellmont';

// Scheme and authority only: a host name, an IPv4 address or a bracketed IPv6 address, an optional port.
const ORIGIN =
  /^(https?:\/\/(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?)\/?$/i;
const SCHEME_AND_AUTHORITY = /^[a-z]+:\/\/[^/]+/i;

function isEditionKey(key: string): key is EditionKey {
  return Object.prototype.hasOwnProperty.call(editions, key);
}

/** Moves a base address to another origin, keeping its path. */
function rebase(address: string, origin: string): string {
  return address.replace(SCHEME_AND_AUTHORITY, origin);
}

/**
 * The edition record a build runs with.
 * `key` names the edition (none: the default); `origin`, when given, points both service
 * addresses at another server (local, demo or staging) with their paths unchanged.
 */
export function selectEdition(key?: string, origin?: string): EditionConfig {
  const editionKey = key || DEFAULT_EDITION;
  if (!isEditionKey(editionKey)) {
    throw new Error(
      `Unknown edition "${editionKey}" (EXPO_PUBLIC_EDITION). Known editions: ${EDITION_KEYS.join(', ')}.`,
    );
  }
  const edition = editions[editionKey];
  if (!origin) return edition;

  const match = ORIGIN.exec(origin.trim());
  if (!match) {
    throw new Error(
      `EXPO_PUBLIC_PORTAL_ORIGIN must be an http or https origin such as "https://portal.example:8443", not "${origin}".`,
    );
  }
  return {
    ...edition,
    urlBase: rebase(edition.urlBase, match[1]),
    urlVelmorBase: rebase(edition.urlVelmorBase, match[1]),
  };
}
