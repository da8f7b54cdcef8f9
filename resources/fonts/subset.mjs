#!/usr/bin/env node
// Writes the web's Poppins: each weight cut to Basic Latin, Latin-1 and the common punctuation
// (the texts table, names and addresses), about a tenth of the full font, as woff2 named by a hash
// of its bytes under public/fonts/, and the page's block that preloads and declares them
// (public/index.html), so the fonts load beside the bundle instead of after it. Phones keep the
// full fonts. Poppins is under the SIL Open Font License 1.1, which allows subsetting.
//   node resources/fonts/subset.mjs
//
// Glyph ids are kept (the others are emptied), so hmtx, GPOS and GDEF stay valid as they are;
// cmap is rebuilt to name only the kept characters, so the browser takes any other from a
// fallback font rather than draw an empty glyph; GSUB goes, since its substitutions (ligatures,
// the Devanagari forms) may lead to emptied glyphs; post keeps no glyph names.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const HERE = dirname(fileURLToPath(import.meta.url));
const require = createRequire(import.meta.url);

/** The package's weights, by the family name the styles use for each. */
export const FAMILIES = {
  'Poppins-Regular': '400Regular',
  'Poppins-Medium': '500Medium',
  'Poppins-SemiBold': '600SemiBold',
  'Poppins-Bold': '700Bold',
};

export const PUBLIC_DIR = join(HERE, '..', '..', 'public');

/** The characters kept: Basic Latin, Latin-1, dashes, quotes, bullets, ellipsis, euro, ™, ▾. */
export const KEPT = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x25be, 0x25be],
];
const kept = (cp) => KEPT.some(([from, to]) => cp >= from && cp <= to);

export function tablesOf(font) {
  const tables = new Map();
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i += 1) {
    const entry = 12 + 16 * i;
    const tag = font.toString('latin1', entry, entry + 4);
    const offset = font.readUInt32BE(entry + 8);
    const length = font.readUInt32BE(entry + 12);
    tables.set(tag, font.subarray(offset, offset + length));
  }
  return tables;
}

/** Code point → glyph id, from the Windows Unicode subtable (format 4 or 12). */
export function readCmap(cmap) {
  const map = new Map();
  const count = cmap.readUInt16BE(2);
  const subtables = [];
  for (let i = 0; i < count; i += 1) {
    const platform = cmap.readUInt16BE(4 + 8 * i);
    const encoding = cmap.readUInt16BE(6 + 8 * i);
    const start = cmap.readUInt32BE(8 + 8 * i);
    subtables.push({ platform, encoding, start, format: cmap.readUInt16BE(start) });
  }
  const pick =
    subtables.find((s) => s.platform === 3 && s.encoding === 10 && s.format === 12) ??
    subtables.find((s) => s.platform === 3 && s.encoding === 1 && s.format === 4) ??
    subtables.find((s) => s.platform === 0 && s.format === 4);
  if (!pick) throw new Error('no Unicode cmap subtable');
  const s = pick.start;
  if (pick.format === 12) {
    const groups = cmap.readUInt32BE(s + 12);
    for (let g = 0; g < groups; g += 1) {
      const at = s + 16 + 12 * g;
      const from = cmap.readUInt32BE(at);
      const to = cmap.readUInt32BE(at + 4);
      const glyph = cmap.readUInt32BE(at + 8);
      for (let cp = from; cp <= to; cp += 1) map.set(cp, glyph + cp - from);
    }
    return map;
  }
  const segments = cmap.readUInt16BE(s + 6) / 2;
  const ends = s + 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  for (let k = 0; k < segments; k += 1) {
    const end = cmap.readUInt16BE(ends + 2 * k);
    const start = cmap.readUInt16BE(starts + 2 * k);
    const delta = cmap.readInt16BE(deltas + 2 * k);
    const rangeOffset = cmap.readUInt16BE(rangeOffsets + 2 * k);
    for (let cp = start; cp <= end && cp !== 0xffff; cp += 1) {
      let glyph;
      if (rangeOffset === 0) glyph = (cp + delta) & 0xffff;
      else {
        glyph = cmap.readUInt16BE(rangeOffsets + 2 * k + rangeOffset + 2 * (cp - start));
        if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
      }
      if (glyph !== 0) map.set(cp, glyph);
    }
  }
  return map;
}

/** A cmap of one format 4 subtable, named for both Unicode platforms. */
function writeCmap(map) {
  const cps = [...map.keys()].filter((cp) => cp <= 0xfffe).sort((a, b) => a - b);
  const segments = [];
  for (const cp of cps) {
    const last = segments.at(-1);
    if (last && cp === last.end + 1 && map.get(cp) - cp === last.delta) last.end = cp;
    else segments.push({ start: cp, end: cp, delta: map.get(cp) - cp });
  }
  segments.push({ start: 0xffff, end: 0xffff, delta: 1 });
  const n = segments.length;
  const length = 16 + 8 * n;
  const sub = Buffer.alloc(length);
  const entrySelector = Math.floor(Math.log2(n));
  const searchRange = 2 * 2 ** entrySelector;
  sub.writeUInt16BE(4, 0);
  sub.writeUInt16BE(length, 2);
  sub.writeUInt16BE(0, 4);
  sub.writeUInt16BE(2 * n, 6);
  sub.writeUInt16BE(searchRange, 8);
  sub.writeUInt16BE(entrySelector, 10);
  sub.writeUInt16BE(2 * n - searchRange, 12);
  segments.forEach((seg, k) => {
    sub.writeUInt16BE(seg.end, 14 + 2 * k);
    sub.writeUInt16BE(seg.start, 16 + 2 * n + 2 * k);
    sub.writeUInt16BE(seg.delta & 0xffff, 16 + 4 * n + 2 * k);
    sub.writeUInt16BE(0, 16 + 6 * n + 2 * k);
  });
  const head = Buffer.alloc(4 + 8 * 2);
  head.writeUInt16BE(0, 0);
  head.writeUInt16BE(2, 2);
  for (const [i, [platform, encoding]] of [
    [0, 3],
    [3, 1],
  ].entries()) {
    head.writeUInt16BE(platform, 4 + 8 * i);
    head.writeUInt16BE(encoding, 6 + 8 * i);
    head.writeUInt32BE(head.length, 8 + 8 * i);
  }
  return Buffer.concat([head, sub]);
}

export function glyphRanges(tables) {
  const numGlyphs = tables.get('maxp').readUInt16BE(4);
  const long = tables.get('head').readInt16BE(50) === 1;
  const loca = tables.get('loca');
  const at = (g) => (long ? loca.readUInt32BE(4 * g) : loca.readUInt16BE(2 * g) * 2);
  return Array.from({ length: numGlyphs }, (_, g) => [at(g), at(g + 1)]);
}

/** The glyphs a composite glyph is built from. */
function components(glyph) {
  if (glyph.length === 0 || glyph.readInt16BE(0) >= 0) return [];
  const found = [];
  let at = 10;
  for (;;) {
    const flags = glyph.readUInt16BE(at);
    found.push(glyph.readUInt16BE(at + 2));
    at += 4 + (flags & 0x0001 ? 4 : 2);
    if (flags & 0x0008) at += 2;
    else if (flags & 0x0040) at += 4;
    else if (flags & 0x0080) at += 8;
    if (!(flags & 0x0020)) return found;
  }
}

const pad4 = (buffer) =>
  buffer.length % 4 ? Buffer.concat([buffer, Buffer.alloc(4 - (buffer.length % 4))]) : buffer;

function checksum(buffer) {
  const padded = pad4(buffer);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

/** The font cut to the characters `keep` accepts. */
export function subsetFont(font, keep = kept) {
  const tables = tablesOf(font);
  const cmap = readCmap(tables.get('cmap'));
  const map = new Map([...cmap].filter(([cp]) => keep(cp)));
  const glyf = tables.get('glyf');
  const ranges = glyphRanges(tables);
  const wanted = new Set([0, ...map.values()]);
  for (const g of wanted) {
    for (const part of components(glyf.subarray(...ranges[g]))) wanted.add(part);
  }

  const pieces = [];
  const offsets = [0];
  let size = 0;
  ranges.forEach(([from, to], g) => {
    if (wanted.has(g) && to > from) {
      const piece = pad4(glyf.subarray(from, to));
      pieces.push(piece);
      size += piece.length;
    }
    offsets.push(size);
  });
  const loca = Buffer.alloc(4 * offsets.length);
  offsets.forEach((offset, i) => loca.writeUInt32BE(offset, 4 * i));

  const head = Buffer.from(tables.get('head'));
  head.writeInt16BE(1, 50); // long loca offsets
  head.writeUInt32BE(0, 8); // checkSumAdjustment, set below
  const post = Buffer.from(tables.get('post').subarray(0, 32));
  post.writeUInt32BE(0x00030000, 0);

  const out = new Map(tables);
  out.delete('GSUB');
  out.delete('DSIG');
  out.set('cmap', writeCmap(map));
  out.set('glyf', Buffer.concat(pieces));
  out.set('loca', loca);
  out.set('head', head);
  out.set('post', post);

  const tags = [...out.keys()].sort();
  const n = tags.length;
  const entrySelector = Math.floor(Math.log2(n));
  const searchRange = 16 * 2 ** entrySelector;
  const header = Buffer.alloc(12 + 16 * n);
  header.writeUInt32BE(0x00010000, 0);
  header.writeUInt16BE(n, 4);
  header.writeUInt16BE(searchRange, 6);
  header.writeUInt16BE(entrySelector, 8);
  header.writeUInt16BE(16 * n - searchRange, 10);
  let offset = header.length;
  const bodies = tags.map((tag, i) => {
    const table = out.get(tag);
    const entry = 12 + 16 * i;
    header.write(tag, entry, 'latin1');
    header.writeUInt32BE(checksum(table), entry + 4);
    header.writeUInt32BE(offset, entry + 8);
    header.writeUInt32BE(table.length, entry + 12);
    const body = pad4(table);
    offset += body.length;
    return body;
  });
  const result = Buffer.concat([header, ...bodies]);
  const headAt = result.readUInt32BE(12 + 16 * tags.indexOf('head') + 8);
  result.writeUInt32BE((0xb1b0afba - checksum(result)) >>> 0, headAt + 8);
  return result;
}

/** The full font of a weight, from the npm package. */
export const fullFont = (family) => {
  const weight = FAMILIES[family];
  return readFileSync(require.resolve(`@expo-google-fonts/poppins/${weight}/Poppins_${weight}.ttf`));
};

// The file's name changes with its bytes, so the host may keep it for a year (immutable).
export const webFontName = (family, woff2) =>
  `${family}.${createHash('md5').update(woff2).digest('hex')}.woff2`;

const START = '<!-- fonts: written by resources/fonts/subset.mjs -->';
const END = '<!-- /fonts -->';

/**
 * The page's fonts: a preload per face, so the fetch starts with the page's own, and the faces
 * themselves. `swap` draws a fallback face while one is late, rather than no text.
 */
export function fontBlock(files) {
  const indent = '    ';
  const lines = [START];
  for (const file of Object.values(files)) {
    lines.push(
      '<link',
      '  rel="preload"',
      `  href="/fonts/${file}"`,
      '  as="font"',
      '  type="font/woff2"',
      '  crossorigin',
      '/>',
    );
  }
  lines.push('<style id="fonts">');
  for (const [family, file] of Object.entries(files)) {
    lines.push(
      '  @font-face {',
      `    font-family: '${family}';`,
      `    src: url('/fonts/${file}') format('woff2');`,
      '    font-display: swap;',
      '  }',
    );
  }
  lines.push('</style>', END);
  return lines.map((line) => indent + line).join('\n');
}

/** The page with its font block replaced. */
export function withFontBlock(page, block) {
  const from = page.indexOf(START);
  const to = page.indexOf(END);
  if (from < 0 || to < from) throw new Error(`the page has no "${START}" … "${END}" block`);
  const lineStart = page.lastIndexOf('\n', from) + 1;
  return page.slice(0, lineStart) + block + page.slice(to + END.length);
}

/** Writes the woff2 faces and the page's block; drops the faces of earlier runs. */
export async function writeWebFonts(publicDir = PUBLIC_DIR) {
  const { compress } = require('wawoff2');
  const fontsDir = join(publicDir, 'fonts');
  mkdirSync(fontsDir, { recursive: true });
  const files = {};
  for (const family of Object.keys(FAMILIES)) {
    const full = fullFont(family);
    const woff2 = Buffer.from(await compress(subsetFont(full)));
    files[family] = webFontName(family, woff2);
    writeFileSync(join(fontsDir, files[family]), woff2);
    console.log(`${family}: ${full.length} → ${woff2.length} bytes (${files[family]})`);
  }
  const written = new Set(Object.values(files));
  for (const name of readdirSync(fontsDir)) {
    if (name.endsWith('.woff2') && !written.has(name)) rmSync(join(fontsDir, name));
  }
  const pagePath = join(publicDir, 'index.html');
  writeFileSync(pagePath, withFontBlock(readFileSync(pagePath, 'utf8'), fontBlock(files)));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await writeWebFonts();
