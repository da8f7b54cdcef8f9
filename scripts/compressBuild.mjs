#!/usr/bin/env node
// Writes a brotli (quality 11) and a gzip (level 9) copy beside each compressible file of a web
// build, which the demo service sends as they are: compressing on each request allows only a
// quick, weaker setting.
//   node scripts/compressBuild.mjs <build dir>
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// Fonts and images are compressed in their own formats already.
const COMPRESSIBLE = /\.(js|html|css|json|map|svg|ico|ttf|txt)$/;
// Below this a copy saves less than its headers cost.
const SMALLEST = 512;

function* filesUnder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

/** Compresses each file under `dir`; returns how many copies were written. */
export function compressBuild(dir) {
  let written = 0;
  for (const path of filesUnder(dir)) {
    if (!COMPRESSIBLE.test(path) || statSync(path).size < SMALLEST) continue;
    const bytes = readFileSync(path);
    const copies = [
      [
        '.br',
        brotliCompressSync(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
      ],
      ['.gz', gzipSync(bytes, { level: 9 })],
    ];
    for (const [suffix, copy] of copies) {
      if (copy.length >= bytes.length) continue;
      writeFileSync(path + suffix, copy);
      written += 1;
    }
  }
  return written;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/compressBuild.mjs <build dir>');
    process.exit(1);
  }
  console.log(`compressed ${compressBuild(resolve(dir))} copies under ${dir}`);
}
