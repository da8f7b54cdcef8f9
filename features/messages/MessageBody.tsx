import { memo, useLayoutEffect, useRef, type MouseEvent } from 'react';

import type { MessageBodyProps } from '@/features/messages/bodyRules';
import { BLOCKED_IMAGE_ATTRIBUTE, sanitiseBody } from '@/features/messages/sanitiseBody';
import { textScale } from '@/platform/textScale';
import { colors } from '@/resources/colors';
import { fontFamilies } from '@/resources/fonts';

/** A web link is an anchor: the browser shows its address on hover and focus. */
export const linkShowsTarget = true;

const BODY_CLASS = 'message-body';

// The body's own formatting, within its box. Quotes and tables indent and pad only a few levels
// deep, so a long reply chain keeps its width; a table wider than the screen scrolls sideways.
const rules = `
.${BODY_CLASS} { color: ${colors.black_writing}; font-family: ${fontFamilies.regular}; font-size: ${14 * textScale}px; line-height: ${21 * textScale}px; overflow-wrap: break-word; }
.${BODY_CLASS} b, .${BODY_CLASS} strong, .${BODY_CLASS} th { font-family: ${fontFamilies.bold}; font-weight: normal; }
.${BODY_CLASS} a { color: ${colors.purple}; text-decoration: underline; overflow-wrap: anywhere; }
.${BODY_CLASS} p { margin: 0 0 12px; }
.${BODY_CLASS} blockquote { margin: 4px 0; padding-left: 8px; border-left: 2px solid ${colors.border_color}; }
.${BODY_CLASS} blockquote blockquote blockquote blockquote { padding-left: 0; border-left: 0; }
.${BODY_CLASS} table { border-collapse: collapse; margin-bottom: 12px; }
.${BODY_CLASS} table table { margin-bottom: 0; }
.${BODY_CLASS} > table, .${BODY_CLASS} :not(td, th) > table { display: block; max-width: 100%; overflow-x: auto; }
/* A cell keeps room for a short entry, so a wide table scrolls instead of breaking it up. */
.${BODY_CLASS} td, .${BODY_CLASS} th { min-width: 6em; padding: 2px 6px; vertical-align: top; text-align: left; }
.${BODY_CLASS} td td, .${BODY_CLASS} td th, .${BODY_CLASS} th td { padding: 0; }
.${BODY_CLASS} ul, .${BODY_CLASS} ol { padding-left: 20px; }
.${BODY_CLASS} ul ul ul, .${BODY_CLASS} ol ol ol { padding-left: 8px; }
.${BODY_CLASS} img { max-width: 100%; height: auto; }
.${BODY_CLASS} img[${BLOCKED_IMAGE_ATTRIBUTE}] { display: inline-block; min-width: 24px; min-height: 24px; border: 1px dashed ${colors.border_color}; }
`;

let sheetAdopted = false;

// A stylesheet built in script, so no inline <style> has to pass the page's content policy.
function adoptSheet() {
  if (sheetAdopted) return;
  sheetAdopted = true;
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(rules);
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
}

/**
 * A message body as the browser draws HTML, made safe first (see sanitiseBody). A press on a
 * link goes to the screen's handler, so only the app's link opener opens it.
 */
export const MessageBody = memo(function MessageBody({
  html,
  showImages,
  onLinkPress,
}: MessageBodyProps) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    adoptSheet();
    const element = box.current;
    if (!element) return;
    element.replaceChildren(sanitiseBody(html, { showImages }));
    // A table wider than the screen scrolls; the keyboard reaches it to scroll it too.
    for (const table of Array.from(element.querySelectorAll('table')))
      if (table.scrollWidth > table.clientWidth) table.tabIndex = 0;
  }, [html, showImages]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as Element).closest?.('a[href]');
    if (!anchor || !event.currentTarget.contains(anchor)) return;
    event.preventDefault();
    onLinkPress(anchor.getAttribute('href') ?? '');
  };

  return <div ref={box} className={BODY_CLASS} onClick={onClick} data-testid="message-body" />;
});
