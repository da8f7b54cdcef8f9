// The browser's side of the body rules (see bodyRules): the browser parses the body, DOMPurify
// keeps what the rules allow, and the result is the DOM shown, not a React element per node.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

import {
  DROPPED_ELEMENTS,
  isAllowedAddress,
  isRemoteImage,
  MAX_DEPTH,
  URL_ATTRIBUTES,
} from '@/features/messages/bodyRules';

// As isAllowedAddress: web, mail and phone links, or none at all (a relative address).
const ALLOWED_URI_REGEXP = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

// Fields and players did not show in the app before; media would be fetched from elsewhere.
const UNSHOWN_ELEMENTS = [
  'input',
  'button',
  'select',
  'textarea',
  'option',
  'video',
  'audio',
  'source',
  'track',
  'picture',
];

// A background or poster is an image fetched as the page draws; "ping" reports a click.
const DROPPED_ATTRIBUTES = ['style', 'srcset', 'background', 'poster', 'ping'];

/** Where a blocked remote image stood; the stylesheet draws it as an empty frame. */
export const BLOCKED_IMAGE_ATTRIBUTE = 'data-image-blocked';

let purifier: Purifier | undefined;
let imagesShown = false;

function purifierFor(): Purifier {
  if (purifier) return purifier;
  const instance = DOMPurify();
  instance.addHook('afterSanitizeAttributes', (node) => {
    const name = node.nodeName.toLowerCase();
    for (const attribute of URL_ATTRIBUTES) {
      const value = node.getAttribute(attribute);
      // An embedded image comes with the message and runs nothing inside an img.
      const embedded = name === 'img' && attribute === 'src' && !isRemoteImage(value ?? '');
      if (value !== null && !embedded && !isAllowedAddress(value)) node.removeAttribute(attribute);
    }
    if (name === 'a' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
    if (name === 'img' && !imagesShown) {
      const src = node.getAttribute('src');
      if (src !== null && isRemoteImage(src)) {
        node.removeAttribute('src');
        node.setAttribute(BLOCKED_IMAGE_ATTRIBUTE, '');
      }
    }
  });
  purifier = instance;
  return instance;
}

/** The text below a node with a space between its pieces, gathered without recursion. */
function textBelow(element: Element): string {
  const walker = element.ownerDocument.createTreeWalker(element, 4 /* NodeFilter.SHOW_TEXT */);
  const parts: string[] = [];
  while (walker.nextNode()) parts.push(walker.currentNode.nodeValue ?? '');
  return parts.join(' ');
}

/** Elements at the deepest level keep only their text (see MAX_DEPTH). */
function capDepth(root: DocumentFragment): void {
  const pending: [Element, number][] = Array.from(root.children, (child) => [child, 1]);
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [element, depth] = next;
    if (depth === MAX_DEPTH) {
      if (element.children.length > 0) element.textContent = textBelow(element);
    } else {
      for (const child of Array.from(element.children)) pending.push([child, depth + 1]);
    }
  }
}

/**
 * The body as a fragment of the page's document, made safe. A remote image keeps its source
 * only with `showImages`; a link opens in a tab of its own, which gets no hold on the app.
 */
export function sanitiseBody(
  html: string,
  { showImages }: { showImages: boolean },
): DocumentFragment {
  const instance = purifierFor();
  imagesShown = showImages;
  const fragment = instance.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: [...DROPPED_ELEMENTS, ...UNSHOWN_ELEMENTS],
    ADD_FORBID_CONTENTS: [...DROPPED_ELEMENTS, ...UNSHOWN_ELEMENTS],
    FORBID_ATTR: DROPPED_ATTRIBUTES,
    ALLOWED_URI_REGEXP,
    RETURN_DOM_FRAGMENT: true,
  });
  // Nothing comes back only where there is no document to parse in.
  const safe = fragment ?? document.createDocumentFragment();
  capDepth(safe);
  return safe;
}
