// The native renderer's side of the body rules (see bodyRules): it parses the body itself and
// applies them while it builds its tree.
import {
  isDomElement,
  isDomText,
  Text,
  type DomVisitorCallbacks,
  type Element,
  type Node,
} from '@native-html/render';

import {
  DROPPED_ELEMENTS,
  isAllowedAddress,
  isRemoteImage,
  MAX_DEPTH,
  URL_ATTRIBUTES,
} from '@/features/messages/bodyRules';

const dropped = new Set(DROPPED_ELEMENTS);
const urlAttributes = new Set(URL_ATTRIBUTES);

/** Leaves out the elements that must not render, with all they hold. */
export function ignoreDomNode(node: Node): boolean {
  return isDomElement(node) && dropped.has(node.name.toLowerCase());
}

/** Quotes within quotes indent this far; a reply chain goes on without more indent. */
const QUOTE_LEVELS = 3;

function quotesAround(node: Node): number {
  let quotes = 0;
  for (let parent = node.parent; parent; parent = parent.parent)
    if (isDomElement(parent) && parent.name.toLowerCase() === 'blockquote') quotes++;
  return quotes;
}

function depthOf(node: Node): number {
  let depth = 0;
  for (let parent = node.parent; parent; parent = parent.parent) depth++;
  return depth;
}

/** The text below a node, gathered without recursion: the tree may be very deep. */
function textBelow(node: Element): string {
  const parts: string[] = [];
  const pending: Node[] = [...node.children].reverse();
  for (let next = pending.pop(); next; next = pending.pop()) {
    if (isDomText(next)) parts.push(next.data);
    else if (isDomElement(next)) pending.push(...[...next.children].reverse());
  }
  return parts.join(' ');
}

/**
 * Takes out unsafe attributes, and a remote image's source until images are shown. An element at
 * the deepest level keeps only its text: the renderer recurses per level and ran out of stack.
 */
export function domVisitors(showImages: boolean): DomVisitorCallbacks {
  return {
    onElement(element: Element) {
      const image = element.name.toLowerCase() === 'img';
      for (const [name, value] of Object.entries(element.attribs)) {
        const key = name.toLowerCase();
        if (
          key.startsWith('on') ||
          key === 'style' ||
          key === 'srcset' ||
          (urlAttributes.has(key) && !isAllowedAddress(value)) ||
          (key === 'background' && !showImages) ||
          (image && key === 'src' && !showImages && isRemoteImage(value))
        ) {
          delete element.attribs[name];
        }
      }
      if (element.name.toLowerCase() === 'blockquote' && quotesAround(element) >= QUOTE_LEVELS)
        element.name = 'div';
      // Elements close innermost first, so the levels below are complete here.
      if (depthOf(element) === MAX_DEPTH && element.children.some(isDomElement)) {
        const text = new Text(textBelow(element));
        text.parent = element;
        element.children = [text];
      }
    },
  };
}
