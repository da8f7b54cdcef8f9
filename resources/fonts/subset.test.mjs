/*
 * Holds the committed web fonts to what subset.mjs would cut now. For each weight it takes the
 * file name from public/index.html, decompresses that file and compares its tables with a fresh
 * cut of the npm package's font, so a change that alters the cut fails here until the faces are
 * written again. The last tests run the page block's text functions on a small template and leave
 * the real page alone.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import {
  FAMILIES,
  KEPT,
  PUBLIC_DIR,
  fontBlock,
  fullFont,
  glyphRanges,
  readCmap,
  subsetFont,
  tablesOf,
  webFontName,
  withFontBlock,
} from './subset.mjs';

const { decompress } = createRequire(import.meta.url)('wawoff2');

const page = readFileSync(join(PUBLIC_DIR, 'index.html'), 'utf8');
const fileOf = (family) => {
  const found = new RegExp(`/fonts/(${family}\\.[0-9a-f]{32}\\.woff2)`).exec(page);
  assert.ok(found, `the page names no file for ${family}`);
  return found[1];
};

describe('the committed web fonts', () => {
  for (const family of Object.keys(FAMILIES)) {
    it(`${family} decodes to today's cut of the full font, named by its hash`, async () => {
      const file = fileOf(family);
      const woff2 = readFileSync(join(PUBLIC_DIR, 'fonts', file));
      // The hash is taken over the committed compressed bytes; the fresh cut is compared only
      // after decompression, so the compressor need not repeat its output byte for byte.
      assert.equal(webFontName(family, woff2), file);

      const cut = tablesOf(subsetFont(fullFont(family)));
      const decoded = tablesOf(Buffer.from(await decompress(woff2)));
      assert.deepEqual([...decoded.keys()].sort(), [...cut.keys()].sort());
      // woff2 rebuilds the outlines (glyf, loca) and head's checksum; the rest comes back as it
      // was, and the same glyphs have outlines.
      for (const [tag, table] of cut) {
        if (!['glyf', 'loca', 'head'].includes(tag)) assert.ok(decoded.get(tag).equals(table), tag);
      }
      // Offsets may move when the outlines are rebuilt, so only emptiness is compared: a range [0,
      // 120] counts as drawn, [120, 120] as empty.
      const drawn = (tables) => glyphRanges(tables).map(([from, to]) => to > from);
      assert.deepEqual(drawn(decoded), drawn(cut));

      const full = readCmap(tablesOf(fullFont(family)).get('cmap'));
      const kept = [...full.keys()].filter((cp) =>
        KEPT.some(([from, to]) => cp >= from && cp <= to),
      );
      const map = readCmap(decoded.get('cmap'));
      assert.deepEqual([...map.keys()].sort((a, b) => a - b), kept);
      // The comparison above takes its ranges from KEPT itself, so this guards KEPT against losing
      // A, é, ü, ’, – or €.
      for (const cp of [0x41, 0xe9, 0xfc, 0x2019, 0x2013, 0x20ac]) assert.ok(map.has(cp), cp);
      assert.ok(full.has(0x928) && !map.has(0x928), 'Devanagari is left to the fallback');
    });
  }
});

describe('the page block', () => {
  const files = { 'Poppins-Regular': 'Poppins-Regular.0123.woff2' };
  const template = '<head>\n    <!-- fonts: written by resources/fonts/subset.mjs -->\n    <!-- /fonts -->\n</head>';

  it('preloads and declares each face, and replaces the block of an earlier run', () => {
    const once = withFontBlock(template, fontBlock(files));
    assert.match(once, /<link\s+rel="preload"\s+href="\/fonts\/Poppins-Regular\.0123\.woff2"\s+as="font"\s+type="font\/woff2"\s+crossorigin/);
    assert.match(once, /font-family: 'Poppins-Regular';\s+src: url\('\/fonts\/Poppins-Regular\.0123\.woff2'\) format\('woff2'\);\s+font-display: swap;/);
    // The second block goes over the first run's output, which shows that the markers survive a
    // replacement.
    const again = withFontBlock(once, fontBlock({ 'Poppins-Regular': 'Poppins-Regular.4567.woff2' }));
    assert.doesNotMatch(again, /0123/);
    assert.equal(again.match(/<!-- fonts:/g).length, 1);
    assert.ok(again.startsWith('<head>\n') && again.endsWith('\n</head>'));
  });

  it('refuses a page without the block', () => {
    assert.throws(() => withFontBlock('<head></head>', fontBlock(files)), /no "<!-- fonts/);
  });
});
