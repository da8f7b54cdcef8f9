// axe-core over the screens of other editions than the one `e2e/run.mjs` builds: the palest
// (galvorn) and one of the older record form (hestria). Each is exported and served by a demo
// service of its own; the two exports run side by side.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { start } from '../../demo-service/server.mjs';
import { audit } from '../lib/axeAudit.mjs';
import { chromiumArgs, findChromium } from '../lib/chromium.mjs';
import { freePort } from '../lib/freePort.mjs';
import { drawSignInShell } from '../../scripts/signInShell.mjs';
import { CLIENT, VIEWPORTS, appLive, signIn, screenshot } from '../lib/harness.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const EDITIONS = ['galvorn', 'hestria'];

function exportEdition(edition, outputDir, origin, cacheDir) {
  mkdirSync(cacheDir, { recursive: true });
  return new Promise((done, fail) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outputDir],
      {
        cwd: root,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_PUBLIC_EDITION: edition,
          EXPO_PUBLIC_PORTAL_ORIGIN: origin,
          // Metro keeps its cache in the temporary folder, where an export running beside
          // this one would hand it the other edition's configuration.
          TMPDIR: cacheDir,
        },
      },
    );
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`export of ${edition} ended with ${code}`)),
    );
  });
}

/** The edition's build (made again unless E2E_REUSE_BUILD finds one for the same origin) and its service. */
async function serveEdition(edition, index) {
  const base = Number(process.env.E2E_PORT);
  const port = base ? base + 1 + index : await freePort();
  const origin = `http://localhost:${port}`;
  const dir = join(root, 'e2e', '.build', `edition-${edition}`);
  const webDir = join(dir, 'web');
  const originFile = join(dir, 'origin.txt');
  const reusable =
    process.env.E2E_REUSE_BUILD === '1' &&
    existsSync(join(webDir, 'index.html')) &&
    existsSync(originFile) &&
    readFileSync(originFile, 'utf8') === origin;
  if (!reusable) {
    await exportEdition(edition, webDir, origin, join(dir, 'tmp'));
    // The edition's page draws its own sign-in form ahead, as the shipped one does.
    const shell = await drawSignInShell(webDir);
    assert.ok(shell.drawn, `${edition}'s sign-in form: ${shell.reason}`);
    mkdirSync(dir, { recursive: true });
    writeFileSync(originFile, origin);
  }
  const service = await start({ port, staticDir: webDir, testMode: true, quiet: true });
  return { edition, origin, service };
}

let browser;
let served = [];

before(async () => {
  served = await Promise.all(EDITIONS.map(serveEdition));
  browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
});

after(async () => {
  await browser?.close();
  await Promise.all(served.map(({ service }) => service.close()));
});

const visible = (locator) => locator.filter({ visible: true }).first();
const byTestId = (page, id) => visible(page.getByTestId(id));
const byText = (page, text) => visible(page.getByText(text, { exact: true }));

for (const [index, edition] of EDITIONS.entries()) {
  test(`${edition}: every screen reads, colour contrast included`, async () => {
    const { origin } = served[index];
    const reset = await fetch(`${origin}/__test/reset`, { method: 'POST' });
    assert.ok(reset.ok);
    const context = await browser.newContext({ viewport: VIEWPORTS.phone, hasTouch: true });
    const page = await context.newPage();
    const found = [];
    const check = async (where) => {
      await audit(page, where, found);
      await screenshot(page, `edition-${edition}-${where.replace(/\W+/g, '-')}`);
    };
    try {
      await page.goto(origin);
      await appLive(page);
      // Text typed in, so the fields' floating labels show.
      await page.getByPlaceholder('Client ID').fill('1001');
      await check('sign-in');

      await page.getByPlaceholder('Client ID').fill('');
      await page.getByText('Login', { exact: true }).click();
      await byText(page, 'Login failed').waitFor();
      await check('dialog');
      await page.keyboard.press('Escape');
      await page.getByText('Login failed', { exact: true }).waitFor({ state: 'detached' });

      await signIn(page, CLIENT);
      await byTestId(page, 'questionnaire-prompt').waitFor();
      await check('cases');

      await byTestId(page, 'toolbar-menu').click();
      await page.getByTestId('drawer-content').getByRole('switch').first().waitFor();
      await check('drawer');
      await page.keyboard.press('Escape');
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="drawer-content"]').getBoundingClientRect().right <=
          0,
      );

      await byText(page, 'Purchase of 14 Elm Road, Bristol BS6 7AB').click();
      await byText(page, 'My Case Progress').waitFor();
      await byTestId(page, 'gauge-percent').waitFor();
      await check('status');

      await byTestId(page, 'tab-contact_us').click();
      await byTestId(page, 'branch-card-email').waitFor();
      await check('contact');

      await byTestId(page, 'tab-cases').click();
      await byTestId(page, 'case-documents-1001-1').click();
      await byTestId(page, 'document-row-5001').waitFor();
      await check('documents');

      await byTestId(page, 'tab-cases').click();
      await byTestId(page, 'case-messages-1001-2').click();
      await byTestId(page, 'message-3011').waitFor();
      await check('inbox');
    } finally {
      await context.close();
    }
    assert.deepEqual(found, [], found.join('\n'));
  });
}
