import { textScale } from '@/platform/textScale';
import { dimensions } from '@/resources/dimensions';
import { textAdvances } from '@/resources/textAdvances';

// Characters outside the table (accents, other scripts) count as a wide letter.
const OTHER = 700;
// Kerning, rounding and the browser's own spacing: a little room to spare.
const SLACK = 1.04;

/**
 * The width a text takes on one line in a face of the app at a size, in screen units, as drawn:
 * the web build draws texts larger by the reader's font size.
 */
export function textWidth(text: string, family: string, size: number): number {
  const advances = textAdvances[family] ?? textAdvances['Poppins-Regular'];
  let total = 0;
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    total += code >= 32 && code < 127 ? (advances?.[code - 32] ?? OTHER) : OTHER;
  }
  return (total * size * textScale * SLACK) / 1000;
}

/** How many lines a text takes at a size when wrapped at its blanks, or null if a word is wider. */
function linesAt(text: string, family: string, size: number, width: number): number | null {
  const space = textWidth(' ', family, size);
  let lines = 1;
  let used = 0;
  for (const word of text.split(' ')) {
    const wide = textWidth(word, family, size);
    if (wide > width) return null;
    if (used === 0) used = wide;
    else if (used + space + wide <= width) used += space + wide;
    else {
      lines += 1;
      used = wide;
    }
  }
  return lines;
}

/** The text sizes of the app, largest first. */
const SIZES = [
  dimensions.text_large,
  dimensions.text_medium,
  dimensions.text_normal,
  dimensions.text_small,
  dimensions.text_x_small,
  dimensions.text_xx_small,
];

/**
 * The largest of the app's text sizes, from `size` down, at which a label fits `width` in at
 * most `lines` lines without breaking a word; the smallest size when none does. A label is
 * then never cut or split inside a word while a smaller size would have kept it whole.
 */
export function fittedSize(
  text: string,
  family: string,
  size: number,
  width: number,
  lines = 1,
): number {
  const steps = [size, ...SIZES.filter((step) => step < size)];
  for (const step of steps) {
    const taken = linesAt(text, family, step, width);
    if (taken !== null && taken <= lines) return step;
  }
  return steps[steps.length - 1] ?? size;
}

/**
 * A label fitted to its box: on one line at the largest size that allows it; else on up to
 * `lines` lines at the largest size that allows that; else at the smallest size with each word
 * that is still wider than the box split by a hyphen, so it wraps whole rather than being cut
 * or broken at any letter.
 */
export function fitLabel(
  text: string,
  family: string,
  size: number,
  width: number,
  lines = 1,
): { size: number; text: string; lines: number } {
  const oneLine = fittedSize(text, family, size, width, 1);
  if (lines < 2 || fits(text, family, oneLine, width, 1)) return { size: oneLine, text, lines: 1 };
  const wrapped = fittedSize(text, family, size, width, lines);
  if (fits(text, family, wrapped, width, lines)) return { size: wrapped, text, lines };
  const words = text.split(' ').map((word) => {
    if (textWidth(word, family, wrapped) <= width) return word;
    return hyphenated(word, family, wrapped, width);
  });
  return { size: wrapped, text: words.join(' '), lines };
}

function fits(text: string, family: string, size: number, width: number, lines: number) {
  const taken = linesAt(text, family, size, width);
  return taken !== null && taken <= lines;
}

/** A word split in two lines by a hyphen, as near its middle as both halves fit. */
function hyphenated(word: string, family: string, size: number, width: number): string {
  const middle = Math.floor(word.length / 2);
  const halves = (cut: number) => [`${word.slice(0, cut)}-`, word.slice(cut)];
  for (let away = 0; away < middle; away += 1)
    for (const cut of [middle + away, middle - away]) {
      if (cut < 2 || cut > word.length - 2) continue;
      if (halves(cut).every((half) => textWidth(half, family, size) <= width))
        return halves(cut).join('\n');
    }
  return halves(middle).join('\n');
}
