// A message body is HTML written outside the app. Before it is rendered, everything that could
// run, submit, load another page or lay itself over the app is taken out: such elements with
// their contents, event handler and style attributes, and addresses of other schemes than the
// link opener's (a "javascript:" or "data:" link).
import { isDomElement, type DomVisitorCallbacks, type Node } from 'react-native-render-html';

const DROPPED_ELEMENTS = new Set([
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
]);

const URL_ATTRIBUTES = new Set(['href', 'src', 'xlink:href', 'action', 'formaction', 'background']);
const ALLOWED_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

/** True for an address without a scheme or with one of the link opener's. */
export function isAllowedAddress(value: string): boolean {
  // Browsers ignore control characters and blanks in an address ("java\tscript:"); so does this.
  const compact = value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(compact)?.[1];
  return scheme === undefined || ALLOWED_SCHEMES.has(scheme.toLowerCase());
}

/** Leaves out the elements that must not render, with all they hold. */
export function ignoreDomNode(node: Node): boolean {
  return isDomElement(node) && DROPPED_ELEMENTS.has(node.name.toLowerCase());
}

export const domVisitors: DomVisitorCallbacks = {
  onElement(element) {
    for (const [name, value] of Object.entries(element.attribs)) {
      const key = name.toLowerCase();
      if (
        key.startsWith('on') ||
        key === 'style' ||
        key === 'srcset' ||
        (URL_ATTRIBUTES.has(key) && !isAllowedAddress(value))
      ) {
        delete element.attribs[name];
      }
    }
  },
};
