const ELLIPSIS_ENTITY = '&hellip;';

/** Cuts a text longer than `n` characters to n − 1 of them and an ellipsis entity. */
export function truncate(text: string, n: number): string {
  // By code points, so a cut never splits a character in two.
  const characters = Array.from(text);
  if (characters.length <= n) return text;
  return characters.slice(0, n - 1).join('') + ELLIPSIS_ENTITY;
}

/** The client number of a case key in free text: the last word before the first "/". */
export function extractClientNo(text: string): string {
  const words = text.split('/')[0].split(' ');
  return words[words.length - 1];
}

/** The matter number of a case key in free text: after the first "/", up to the next "/" or "!". */
export function extractMatterNo(text: string): string {
  const segment = text.split('/')[1] ?? '';
  return segment.split('!')[0];
}
