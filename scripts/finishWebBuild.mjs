#!/usr/bin/env node
// Finishes a web build made by `expo export`: the page preloads the edition's sign-in logo, which
// the app would otherwise ask for only once its JS has run, and a brotli (quality 11) and a gzip
// (level 9) copy is written beside each compressible file, which the demo service sends as they
// are: compressing on each request allows only a quick, weaker setting. The page's own scripts
// are marked for eager compilation.
//   node scripts/finishWebBuild.mjs <build dir>     (the edition from EXPO_PUBLIC_EDITION)
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// Fonts and images are compressed in their own formats already; source maps are not sent to users.
const COMPRESSIBLE = /\.(js|html|css|json|svg|ico|ttf|txt)$/;
// Below this a copy saves less than its headers cost.
const SMALLEST = 512;

function* filesUnder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

// As config/selectEdition.ts chooses; each edition's sign-in logo is named after its key.
const DEFAULT_EDITION = 'dellmont';
const LOGOS = join('assets', 'resources', 'images', 'logos');

/** Adds a preload of the edition's sign-in logo to the page; returns its address, or null. */
export function preloadSignInLogo(dir, edition = DEFAULT_EDITION) {
  const logos = join(dir, LOGOS);
  const name = existsSync(logos)
    ? readdirSync(logos).find((file) => file.startsWith(`${edition}_login.`))
    : undefined;
  if (!name) return null;
  const href = `/${LOGOS.split('\\').join('/')}/${name}`;
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes(href)) return href;
  const link = `<link rel="preload" href="${href}" as="image" fetchpriority="high" />`;
  writeFileSync(page, html.replace('</head>', `${link}</head>`));
  return href;
}

const COMMON_TAG = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * Takes the chunk of the modules the lazy chunks share off the page, which need not load it
 * with the first bundle, and names it for the app, which loads it with the first lazy chunk
 * (app/bundling/commonChunk.ts). Returns its address, or null when the build has none.
 */
export function deferCommonChunk(dir) {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tag = COMMON_TAG.exec(html);
  if (!tag) return null;
  const meta = `<meta name="common-chunk" content="${tag[1]}" />`;
  writeFileSync(page, html.replace(tag[0], '').replace('</head>', `${meta}</head>`));
  return tag[1];
}

const EAGER = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the page's own scripts for eager compilation: nearly every function of the first bundle
 * runs before the sign-in form shows, and Chromium then compiles them on its streaming thread
 * while the file arrives, instead of one by one on the main thread as each is first called.
 * Their source maps move down the one line. Returns the scripts marked.
 */
export function compileScriptsEagerly(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const marked = [];
  for (const [, src] of html.matchAll(/<script src="\/([^"]+\.js)"/g)) {
    const path = join(dir, ...src.split('/'));
    if (!existsSync(path)) continue;
    const code = readFileSync(path, 'utf8');
    if (code.startsWith(EAGER)) continue;
    writeFileSync(path, EAGER + code);
    if (existsSync(`${path}.map`)) {
      const map = JSON.parse(readFileSync(`${path}.map`, 'utf8'));
      map.mappings = `;${map.mappings}`;
      writeFileSync(`${path}.map`, JSON.stringify(map));
    }
    marked.push(src);
  }
  return marked;
}

/** Writes the compressed copies of one file that are smaller than it; returns how many. */
export function compressFile(path) {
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
  let written = 0;
  for (const [suffix, copy] of copies) {
    if (copy.length >= bytes.length) continue;
    writeFileSync(path + suffix, copy);
    written += 1;
  }
  return written;
}

/** Compresses each file under `dir`; returns how many copies were written. */
export function compressBuild(dir) {
  let written = 0;
  for (const path of filesUnder(dir)) {
    if (!COMPRESSIBLE.test(path) || statSync(path).size < SMALLEST) continue;
    written += compressFile(path);
  }
  return written;
}

/** All the steps, compression last: the page is compressed as it is finally. */
export function finishWebBuild(dir, edition = process.env.EXPO_PUBLIC_EDITION || DEFAULT_EDITION) {
  const logo = preloadSignInLogo(dir, edition);
  if (!logo && existsSync(join(dir, LOGOS)))
    console.warn(`finishWebBuild: no sign-in logo of "${edition}" to preload in ${dir}`);
  const common = deferCommonChunk(dir);
  const eager = compileScriptsEagerly(dir);
  return { logo, common, eager, copies: compressBuild(dir) };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/finishWebBuild.mjs <build dir>');
    process.exit(1);
  }
  const { copies } = finishWebBuild(resolve(dir));
  console.log(`finished ${dir}: ${copies} compressed copies`);
}
