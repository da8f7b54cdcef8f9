import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { copyBuildForOrigin } from './buildCopy.mjs';

const scratch = mkdtempSync(join(tmpdir(), 'build-copy-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

function build(files) {
  const dir = mkdtempSync(join(scratch, 'build-'));
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), content);
  }
  return dir;
}

const FROM = 'http://localhost:4012';
const TO = 'http://localhost:39999';
const entry = `const a="${FROM}",b="${FROM}/x",other="http://localhost:40123";`;

describe('copyBuildForOrigin', () => {
  it('moves every call to the new origin, and only those, with fresh compressed copies', async () => {
    const source = build({
      'index.html': `<link rel="preconnect" href="${FROM}">`,
      '_expo/static/js/web/entry.js': entry,
      // stale on purpose: they must be made again from the rewritten file
      '_expo/static/js/web/entry.js.br': brotliCompressSync(entry),
      '_expo/static/js/web/entry.js.gz': gzipSync(entry),
      '_expo/static/js/web/other.js': 'const c=1;',
      '_expo/static/js/web/other.js.br': brotliCompressSync('const c=1;'),
      'assets/logo.png': Buffer.from([0x89, 0x50, 0x4e, 0x47]),
    });
    const target = join(scratch, 'copy');
    const rewritten = await copyBuildForOrigin(source, target, FROM, TO);

    assert.deepEqual(rewritten, ['_expo/static/js/web/entry.js', 'index.html']);
    const moved = `const a="${TO}",b="${TO}/x",other="http://localhost:40123";`;
    const read = (name) => readFileSync(join(target, name));
    assert.equal(read('_expo/static/js/web/entry.js').toString(), moved);
    assert.equal(brotliDecompressSync(read('_expo/static/js/web/entry.js.br')).toString(), moved);
    assert.equal(gunzipSync(read('_expo/static/js/web/entry.js.gz')).toString(), moved);
    assert.equal(read('index.html').toString(), `<link rel="preconnect" href="${TO}">`);
    // What holds no call is shared with the build, not copied.
    for (const name of ['_expo/static/js/web/other.js', 'assets/logo.png']) {
      assert.equal(statSync(join(target, name)).ino, statSync(join(source, name)).ino);
    }
  });

  it('refuses a build that does not call the origin it was said to', async () => {
    const source = build({ 'index.html': '<p>', 'entry.js': 'const a="http://localhost:40123";' });
    await assert.rejects(copyBuildForOrigin(source, join(scratch, 'none'), FROM, TO), /calls/);
  });
});
