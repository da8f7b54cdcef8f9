// A message body is HTML written outside the app. Before it is rendered, everything that could
// run, submit, load another page or lay itself over the app is taken out: such elements with
// their contents, event handler and style attributes, and addresses of other schemes than the
// link opener's (a "javascript:" or "data:" link). Both renderers apply these rules.

export const DROPPED_ELEMENTS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'form',
  'object',
  'embed',
  'applet',
  // A base address would turn the body's relative links into links elsewhere.
  'base',
  'link',
  'meta',
];

export const URL_ATTRIBUTES = ['href', 'src', 'xlink:href', 'action', 'formaction', 'background'];
const ALLOWED_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

/**
 * Elements nested deeper than this lose their own element and keep their text: a body of
 * hundreds of nested tables overflowed the renderer's stack, and nothing that deep is readable.
 */
export const MAX_DEPTH = 24;

// Browsers ignore control characters and blanks in an address ("java\tscript:").
const compact = (value: string) => value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');

const schemeOf = (value: string) => /^([a-z][a-z0-9+.-]*):/i.exec(compact(value))?.[1];

/** True for an address without a scheme or with one of the link opener's. */
export function isAllowedAddress(value: string): boolean {
  const scheme = schemeOf(value);
  return scheme === undefined || ALLOWED_SCHEMES.has(scheme.toLowerCase());
}

/**
 * An image source that would be fetched from a server: loading it tells the sender when the
 * message was read and from where, so it waits for the user's word. An embedded (data:) image
 * comes with the message.
 */
export function isRemoteImage(src: string): boolean {
  return schemeOf(src)?.toLowerCase() !== 'data';
}

/**
 * Whether the body names an image to fetch: the screen offers to show images only then. A hint
 * for the button; the renderers take such sources out whatever it says.
 */
export function mentionsRemoteImages(html: string): boolean {
  return (
    /<img\b[^>]*?\ssrc\s*=\s*["']?(?!\s*data:)[^\s"'>]/i.test(html) ||
    /<[a-z][^>]*?\sbackground\s*=/i.test(html)
  );
}

export interface MessageBodyProps {
  html: string;
  contentWidth: number;
  /** Remote images are fetched only once the user asks for them. */
  showImages: boolean;
  /** Every link press goes here, never straight to the system. */
  onLinkPress: (href: string) => void;
}
