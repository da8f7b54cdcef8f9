// One web build serves every journey worker: the service address is baked into the build's files,
// so each worker gets a copy in which that address is its own. Files that do not hold the address
// are hard links; the ones that do are rewritten, with their precompressed siblings made again.
import { Buffer } from 'node:buffer';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import {
  copyFileSync,
  linkSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join } from 'node:path';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const COMPRESSED = { '.br': 'br', '.gz': 'gz' };
const TEXT = /\.(?:html?|m?js|css|json|map|txt|webmanifest|svg)$/i;

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function link(from, to) {
  try {
    linkSync(from, to);
  } catch {
    // another file system, or links refused: a copy does the same
    copyFileSync(from, to);
  }
}

const compress = {
  br: (bytes) =>
    brotli(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gz: (bytes) => gzipAsync(bytes, { level: constants.Z_BEST_COMPRESSION }),
};

/**
 * Makes `target` a copy of the build in `source` that calls `toOrigin` where the build calls
 * `fromOrigin`. Resolves with the relative paths of the files rewritten; throws when none holds
 * `fromOrigin` (the build no longer bakes the address in, and the copy would call the wrong one).
 */
export async function copyBuildForOrigin(source, target, fromOrigin, toOrigin) {
  rmSync(target, { recursive: true, force: true });
  // Not followed by a digit: ":808" is not the start of ":8081".
  const pattern = new RegExp(`${escape(fromOrigin)}(?!\\d)`, 'g');
  const files = readdirSync(source, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name).slice(source.length + 1));
  const known = new Set(files);
  const rewritten = new Map();
  const compressedOf = [];
  for (const file of files) {
    mkdirSync(dirname(join(target, file)), { recursive: true });
    if (COMPRESSED[file.slice(-3)] && known.has(file.slice(0, -3))) {
      compressedOf.push(file);
      continue;
    }
    const text = TEXT.test(file) ? readFileSync(join(source, file), 'utf8') : null;
    const moved = text?.replace(pattern, toOrigin);
    if (text === null || moved === text) {
      link(join(source, file), join(target, file));
      continue;
    }
    const bytes = Buffer.from(moved);
    writeFileSync(join(target, file), bytes);
    rewritten.set(file, bytes);
  }
  if (rewritten.size === 0) {
    throw new Error(`no file of the build in ${source} calls ${fromOrigin}`);
  }
  await Promise.all(
    compressedOf.map(async (file) => {
      const bytes = rewritten.get(file.slice(0, -3));
      if (!bytes) return link(join(source, file), join(target, file));
      writeFileSync(join(target, file), await compress[COMPRESSED[file.slice(-3)]](bytes));
    }),
  );
  return [...rewritten.keys()].sort();
}
