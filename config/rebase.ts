import type { EditionConfig } from '@/config/EditionConfig';

// Scheme and authority only: a host name, an IPv4 address or a bracketed IPv6 address, an optional port.
const ORIGIN =
  /^(https?:\/\/(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?)\/?$/i;
const SCHEME_AND_AUTHORITY = /^[a-z]+:\/\/[^/]+/i;

/** Moves a base address to another origin, keeping its path. */
function rebase(address: string, origin: string): string {
  return address.replace(SCHEME_AND_AUTHORITY, origin);
}

/**
 * The edition record with both service addresses moved to `origin` (a local, demo or staging
 * server), their paths unchanged; the record itself when no origin is given.
 */
export function rebaseEdition(edition: EditionConfig, origin?: string): EditionConfig {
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
