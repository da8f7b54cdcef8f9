// The headers the app's page and bundle are served with (the README gives them to firms too), and
// those of the service's own answers.

/** `origin` of each address, once each, for a source list of a policy. */
export function originsOf(addresses) {
  const origins = [];
  for (const address of addresses) {
    const { origin } = new URL(address);
    if (origin === 'null') throw new Error(`not an origin: ${address}`);
    if (!origins.includes(origin)) origins.push(origin);
  }
  return origins;
}

/**
 * The app's policy: its own scripts only; styles inline too, since react-native-web writes them
 * into the page at run time; images and fonts of its own, data: ones, and blob: ones for the
 * documents its viewer shows; service calls, downloads and the signing page's frame to its own
 * origin and `portalOrigins`, reads of blob: addresses, and blob: frames for the pdf the viewer
 * shows in the browser's own reader; and nobody may frame the app.
 */
export function appPolicy(portalOrigins = []) {
  const reach = ["'self'", ...portalOrigins].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src ${reach} blob:`,
    `frame-src ${reach} blob:`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export function appHeaders(portalOrigins) {
  return {
    'Content-Security-Policy': appPolicy(portalOrigins),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}

/**
 * Every answer of the service itself (operations, refusals, downloads, its pages): never sniffed
 * into another type, and never kept by a cache unless the answer says otherwise.
 */
export const ANSWER_HEADERS = Object.freeze({
  'X-Content-Type-Options': 'nosniff',
  'Cache-Control': 'no-store',
});

/** `policy` (a header's value, or nothing) with its frame-ancestors set to `sources` alone. */
export function withFrameAncestors(policy, sources) {
  const kept = String(policy ?? '')
    .split(';')
    .map((directive) => directive.trim())
    .filter((directive) => directive && !/^frame-ancestors(?:\s|$)/i.test(directive));
  return [...kept, `frame-ancestors ${sources.join(' ')}`].join('; ');
}
