// Mail links are joined from texts of the firm's service. Subject and body are percent-encoded
// piece by piece, so an "&" or "#" in a case description cannot cut the subject or add fields;
// an address with characters no address has ("x@y?bcc=…") is not made into a link at all.

const NOT_IN_AN_ADDRESS = /[?&#\s]/;

/** The address as the mail link's recipient, or null when it cannot be one. */
export function mailAddress(address: string): string | null {
  return address !== '' && !NOT_IN_AN_ADDRESS.test(address) ? address : null;
}

/** A "mailto:" link, or null for an address that cannot be one. */
export function mailtoLink(address: string, subject: string, body?: string): string | null {
  const to = mailAddress(address);
  if (to === null) return null;
  const fields = [`subject=${encodeURIComponent(subject)}`];
  if (body !== undefined) fields.push(`body=${encodeURIComponent(body)}`);
  return `mailto:${to}?${fields.join('&')}`;
}
