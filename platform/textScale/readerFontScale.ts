/**
 * The reader's own text size on the web: the browser's default font size (its "medium") over
 * the 16 px every size here was drawn for. Read once, as a phone reads its font scale at start.
 */
export function readerFontScale(doc: Document | undefined = globalThis.document): number {
  if (!doc?.body) return 1;
  const probe = doc.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;font-size:medium';
  doc.body.appendChild(probe);
  const medium = parseFloat(getComputedStyle(probe).fontSize);
  probe.remove();
  if (!Number.isFinite(medium) || medium <= 0) return 1;
  // Within what the browsers' own settings offer.
  return Math.min(Math.max(medium / 16, 0.5), 3);
}
