import { colors } from '@/resources/colors';

/** A colour as channels of 0 to 255 and an alpha of 0 to 1. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

// The names the editions and the palette use; anything else is refused rather than guessed.
const NAMED: Record<string, string> = {
  black: '#000000',
  white: '#ffffff',
  red: '#ff0000',
  transparent: 'rgba(0,0,0,0)',
};

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;
const RGBA = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

/** Reads a colour in the toolkit's notation: "#rgb", "#rrggbb", "rgb(...)", "rgba(...)" or a name. */
export function parseColour(colour: string): Rgba {
  const text = NAMED[colour.trim().toLowerCase()] ?? colour.trim();
  const hex = HEX.exec(text);
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    const [r, g, b] = [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16));
    return { r, g, b, a: 1 };
  }
  const rgba = RGBA.exec(text);
  if (rgba) {
    const [r, g, b] = [rgba[1], rgba[2], rgba[3]].map(Number);
    return { r, g, b, a: rgba[4] === undefined ? 1 : Number(rgba[4]) };
  }
  throw new Error(`Not a colour this app reads: "${colour}"`);
}

/** The colour seen when `colour` is drawn over `below` (taken as opaque). */
export function over(colour: string, below: string = colors.white): Rgba {
  const top = parseColour(colour);
  const base = parseColour(below);
  const mix = (t: number, b: number) => t * top.a + b * (1 - top.a);
  return { r: mix(top.r, base.r), g: mix(top.g, base.g), b: mix(top.b, base.b), a: 1 };
}

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** WCAG relative luminance of an opaque colour. */
export function luminance({ r, g, b }: Rgba): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/**
 * WCAG contrast ratio of `foreground` drawn on `background`; a translucent background is
 * taken over the white of the screens, a translucent foreground over that background.
 */
export function contrast(foreground: string, background: string): number {
  const base = over(background);
  const baseText = toHex(base);
  const a = luminance(over(foreground, baseText));
  const b = luminance(base);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** The smallest ratio of `foreground` over any of the backgrounds (the stops of a gradient). */
export function worstContrast(foreground: string, backgrounds: readonly string[]): number {
  return Math.min(...backgrounds.map((background) => contrast(foreground, background)));
}

function toHex({ r, g, b }: Rgba): string {
  const two = (v: number) =>
    Math.round(Math.min(255, Math.max(0, v)))
      .toString(16)
      .padStart(2, '0');
  return `#${two(r)}${two(g)}${two(b)}`;
}

/** Normal text: WCAG AA. */
export const TEXT_RATIO = 4.5;
/** Large text and the edges of controls and icons. */
export const MARK_RATIO = 3;

// Dark text of the palette first; pure black only where even that falls short.
const DARK_TEXTS = [colors.black4, colors.black] as const;

/**
 * The text (or icon) colour to draw on a background: the light colour the design asks for where
 * it reaches the ratio, else white, else the palette's dark text.
 */
export function textOn(
  backgrounds: string | readonly string[],
  light: string = colors.white,
  ratio: number = TEXT_RATIO,
): string {
  const stops = typeof backgrounds === 'string' ? [backgrounds] : backgrounds;
  const candidates = [light, colors.white, ...DARK_TEXTS];
  const fit = candidates.find((c) => worstContrast(c, stops) >= ratio);
  if (fit) return fit;
  return [...candidates].sort((x, y) => worstContrast(y, stops) - worstContrast(x, stops))[0];
}

function mixTowards(colour: Rgba, target: number, t: number): Rgba {
  const m = (v: number) => v + (target - v) * t;
  return { r: m(colour.r), g: m(colour.g), b: m(colour.b), a: 1 };
}

/** The least mix of `colour` towards black or white that reaches the ratio on every background. */
function shifted(colour: Rgba, target: number, stops: readonly string[], ratio: number) {
  const reaches = (t: number) =>
    worstContrast(toHex(mixTowards(colour, target, t)), stops) >= ratio;
  if (!reaches(1)) return undefined;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 20; i += 1) {
    const mid = (low + high) / 2;
    if (reaches(mid)) high = mid;
    else low = mid;
  }
  // Rounding to whole channels may lose the last fraction: step on until it holds.
  let t = high;
  while (!reaches(t) && t < 1) t = Math.min(1, t + 0.002);
  return { t, colour: toHex(mixTowards(colour, target, t)) };
}

/**
 * `colour` where it already reaches the ratio on the backgrounds, else the nearest darker (or,
 * where darkening cannot get there, lighter) shade that does.
 */
export function legibleOn(
  colour: string,
  backgrounds: string | readonly string[],
  ratio: number = TEXT_RATIO,
): string {
  const stops = typeof backgrounds === 'string' ? [backgrounds] : backgrounds;
  if (worstContrast(colour, stops) >= ratio) return colour;
  const seen = over(colour, stops[0]);
  const darker = shifted(seen, 0, stops, ratio);
  const lighter = shifted(seen, 255, stops, ratio);
  const best = [darker, lighter].filter((s) => s !== undefined).sort((x, y) => x.t - y.t)[0];
  return best?.colour ?? textOn(stops, colors.white, ratio);
}

/** A firm's colour as text on white, darkened just enough to be read. */
export function readableOnWhite(colour: string, ratio: number = TEXT_RATIO): string {
  return legibleOn(colour, colors.white, ratio);
}
