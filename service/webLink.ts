// The web row of a contact card opens the firm's address. It comes from the service, so only
// web addresses reach the opener: an address with a scheme of its own ("javascript:",
// "data:", "file:") would run or read something instead of showing a page.

export type WebLink = { kind: 'open'; url: string } | { kind: 'refused'; scheme: string };

const WEB_SCHEME = /^https?:\/\//i;
// A leading "name:" is a scheme, unless digits follow, as in "example.com:8080".
const SCHEME = /^([a-z][a-z0-9+.-]*):(?!\d+(?:[/?#]|$))/i;

/** What a press on the web row opens for the given address. */
export function webLink(address: string): WebLink {
  if (WEB_SCHEME.test(address)) return { kind: 'open', url: address };
  const scheme = SCHEME.exec(address)?.[1];
  if (scheme !== undefined) return { kind: 'refused', scheme };
  return { kind: 'open', url: `https://${address}` };
}

/** The phone row's link, joined from the raw text. */
export const phoneLink = (phone: string): string => `tel:${phone}`;
