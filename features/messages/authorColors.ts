// Avatar colours of the authors of a page: drawn at random, one per author, each dark enough
// for white letters.

const WHITE_LUMINANCE = 1;
// The contrast of normal text against its background (WCAG AA); the letters are larger still.
const MIN_CONTRAST = 4.5;
const GOLDEN_ANGLE = 137.508;

function channel(value: number): number {
  return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

function hslToRgb(hue: number, saturation: number, lightness: number): [number, number, number] {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    return lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
  };
  return [f(0), f(8), f(4)];
}

/** Relative luminance of an "#rrggbb" colour. */
export function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** Contrast of white letters on the colour, from 1 to 21. */
export const contrastWithWhite = (hex: string) =>
  (WHITE_LUMINANCE + 0.05) / (luminance(hex) + 0.05);

const toHex = (rgb: [number, number, number]) =>
  '#' +
  rgb
    .map((v) =>
      Math.round(v * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('');

/** A colour of that hue, darkened until white letters on it read well. */
function legibleColour(hue: number): string {
  for (let lightness = 0.45; ; lightness -= 0.02) {
    const colour = toHex(hslToRgb(hue, 0.6, lightness));
    if (contrastWithWhite(colour) >= MIN_CONTRAST) return colour;
  }
}

/**
 * The colour table of one page: an author not met yet gets a new colour and keeps it while the
 * page lives. Hues start at a random place and step by the golden angle, so colours drawn one
 * after another stay apart.
 */
export function authorColorTable(random: () => number = Math.random) {
  const colours = new Map<string, string>();
  const start = random() * 360;
  return (author: string): string => {
    let colour = colours.get(author);
    if (colour === undefined) {
      colour = legibleColour((start + colours.size * GOLDEN_ANGLE) % 360);
      colours.set(author, colour);
    }
    return colour;
  };
}
