import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { finishWebBuild } from './finishWebBuild.mjs';

describe('finishing a web build', () => {
  let dir;
  const bundle = `${'console.log("a bundle line");\n'.repeat(200)}`;
  const common = '/_expo/static/js/web/__common-0123456789abcdef0123456789abcdef.js';
  const entry = '<script src="/_expo/static/js/web/index-0123.js" defer></script>';
  const page =
    '<!doctype html><html><head><title>Portal</title></head><body>' +
    `<script src="${common}" defer></script>${entry}</body></html>`;
  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'web-build-'));
    const logos = join(dir, 'assets', 'resources', 'images', 'logos');
    mkdirSync(logos, { recursive: true });
    for (const name of [
      'dellmont_login.0123456789abcdef0123456789abcdef.png',
      'dellmont_header.0123456789abcdef0123456789abcdef.png',
      'galvorn_login.fedcba9876543210fedcba9876543210.png',
    ])
      writeFileSync(join(logos, name), 'png');
    mkdirSync(join(dir, 'js'));
    writeFileSync(join(dir, 'js', 'index-0123.js'), bundle);
    writeFileSync(join(dir, 'js', 'tiny.js'), 'x');
    writeFileSync(join(dir, 'index.html'), page.padEnd(800, ' '));
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  it("preloads the edition's own sign-in logo once, and compresses the page with it", () => {
    finishWebBuild(dir, 'galvorn');
    finishWebBuild(dir, 'galvorn');
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const links = html.match(/<link rel="preload"[^>]*>/g);
    assert.deepEqual(links, [
      '<link rel="preload" href="/assets/resources/images/logos/galvorn_login.fedcba9876543210fedcba9876543210.png" as="image" fetchpriority="high" />',
    ]);
    assert.ok(html.indexOf(links[0]) < html.indexOf('</head>'));
    assert.equal(brotliDecompressSync(readFileSync(join(dir, 'index.html.br'))).toString(), html);
  });

  it('takes the shared chunk off the page and names it for the app', () => {
    finishWebBuild(dir, 'galvorn');
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    assert.equal(html.includes(`<script src="${common}"`), false);
    assert.ok(html.includes(entry));
    assert.deepEqual(html.match(/<meta name="common-chunk"[^>]*>/g), [
      `<meta name="common-chunk" content="${common}" />`,
    ]);
  });

  it('writes brotli and gzip copies of what is worth compressing, and nothing else', () => {
    finishWebBuild(dir, 'galvorn');
    const js = join(dir, 'js', 'index-0123.js');
    assert.equal(brotliDecompressSync(readFileSync(`${js}.br`)).toString(), bundle);
    assert.equal(gunzipSync(readFileSync(`${js}.gz`)).toString(), bundle);
    assert.ok(readFileSync(`${js}.br`).length < readFileSync(`${js}.gz`).length);
    assert.equal(existsSync(join(dir, 'js', 'tiny.js.br')), false);
    const logo = join(
      dir,
      'assets',
      'resources',
      'images',
      'logos',
      'galvorn_login.fedcba9876543210fedcba9876543210.png',
    );
    assert.equal(existsSync(`${logo}.br`), false);
  });

  it("marks the page's own scripts for eager compilation once, their maps a line down", () => {
    const build = mkdtempSync(join(tmpdir(), 'web-build-'));
    try {
      const web = join(build, '_expo', 'static', 'js', 'web');
      mkdirSync(web, { recursive: true });
      writeFileSync(join(web, 'index-1.js'), bundle);
      writeFileSync(
        join(web, 'index-1.js.map'),
        JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }),
      );
      writeFileSync(join(web, 'lazy-2.js'), bundle);
      writeFileSync(
        join(build, 'index.html'),
        '<html><head></head><body><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>',
      );
      finishWebBuild(build);
      finishWebBuild(build);
      const marked = readFileSync(join(web, 'index-1.js'), 'utf8');
      assert.equal(marked, `//# allFunctionsCalledOnLoad\n${bundle}`);
      assert.equal(
        brotliDecompressSync(readFileSync(join(web, 'index-1.js.br'))).toString(),
        marked,
      );
      assert.equal(
        JSON.parse(readFileSync(join(web, 'index-1.js.map'), 'utf8')).mappings,
        ';AAAA;AACA',
      );
      // A chunk loaded later runs few of its functions at once.
      assert.equal(readFileSync(join(web, 'lazy-2.js'), 'utf8'), bundle);
    } finally {
      rmSync(build, { recursive: true, force: true });
    }
  });
});
