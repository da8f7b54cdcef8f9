#!/usr/bin/env node
// npm run bench: the app's speed as a new user's browser sees it, beside two floors built from
// the same node_modules in the same run: a minimal Expo web app (bench/floor) and the framework
// the first screen stands on (bench/framework-floor: store, safe area, stack navigator). Results
// are printed, never asserted: speed goals are tracked here, not in the tests.
//   BENCH_RUNS=7            runs of each browser figure (medians and spreads over them)
//   BENCH_DIR=<dir>         where the builds go (default: a folder under the system's temp)
//   BENCH_REUSE_BUILD=1     keep the builds of the last run there
//   BENCH_SKIP_NODE=1       leave out the Node benchmarks (reducers, inbox ordering)
//   NATIVE_CHECK_DIR=<dir>  where `npm run test:native` left native-bundles.json, to print them
//   BENCH_ONLY=<sections>   some of the browser's sections, by name, comma-separated: load,
//                           sign-in, large (2,000 cases and the long inbox), search, documents
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { DEMO_USERS } from '../demo-service/demo-credentials.mjs';
import { start } from '../demo-service/server.mjs';
import { largeFixture } from '../demo-service/tools/largeFixture.mjs';
import { chromiumArgs, findChromium } from '../e2e/lib/chromium.mjs';
import { SEARCH_PAUSE_MS, SEARCHES, searchTimes } from './caseSearch.mjs';
import { freePort } from '../e2e/lib/freePort.mjs';
import { finishWebBuild } from '../scripts/finishWebBuild.mjs';
import { drawSignInShell } from '../scripts/signInShell.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = resolve(process.env.BENCH_DIR ?? join(tmpdir(), 'portal-bench'));
const RUNS = Number(process.env.BENCH_RUNS) || 7;
const CPU_SLOWDOWN = 4;
const PHONE = { width: 390, height: 844 };
const CLIENT = DEMO_USERS.find((user) => user.role === 0);
const SECTIONS = ['load', 'sign-in', 'large', 'search', 'documents'];
const ONLY = process.env.BENCH_ONLY?.split(',').map((name) => name.trim());
const unknown = ONLY?.filter((name) => !SECTIONS.includes(name)) ?? [];
if (unknown.length)
  throw new Error(
    `BENCH_ONLY: no section ${unknown.join(', ')}; the sections: ${SECTIONS.join(', ')}`,
  );
const wanted = (section) => !ONLY || ONLY.includes(section);
const EXPO_ENV = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

// The first generated case of the large fixture, which also holds the long inbox.
const LARGE = { cases: 2000, inbox: 5000, firstCard: 'case-card-1001-10000' };
// A few cases, the first generated one with this many rows in each of its document lists.
const DOCUMENTS = { cases: 10, rows: 1000, open: 'case-documents-1001-10000' };
// The three lists: the tab that shows each, its list and the test ids of its rows.
const DOCUMENT_LISTS = [
  { name: 'documents', tab: 0, list: 'documents-page', row: 'document-row-' },
  { name: 'signing', tab: 1, list: 'docusign-page', row: 'signing-row-' },
  { name: 'file share', tab: 2, list: 'file-share-list', row: 'file-share-row-' },
];

function run(command, args, options) {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

// Figures

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const spread = (values, unit) =>
  `median ${unit(median(values))} (${unit(Math.min(...values))}–${unit(Math.max(...values))}, ${values.length} runs)`;
const ms = (n) => `${Math.round(n)} ms`;
const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
const percent = (n) => `${n.toFixed(1)} %`;
const ratio = (a, b) => `${(a / b).toFixed(2)}×`;

// Builds

function build(projectDir, outDir, env, extra = []) {
  mkdirSync(outDir, { recursive: true });
  if (process.env.BENCH_REUSE_BUILD === '1' && existsSync(join(outDir, 'index.html'))) return;
  run('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir, ...extra], {
    cwd: projectDir,
    env: { ...EXPO_ENV, ...env },
  });
  finishWebBuild(outDir);
}

/** Sizes of the JS the page loads first and of all its JS, raw, gzip and brotli. */
function bundleSizes(outDir) {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(dir).filter((file) => file.endsWith('.js'));
  const sizes = (file) => {
    const bytes = readFileSync(join(dir, file));
    return {
      raw: bytes.length,
      gzip: gzipSync(bytes, { level: 9 }).length,
      br: brotliCompressSync(bytes).length,
    };
  };
  const total = (names) =>
    names
      .map(sizes)
      .reduce((sum, s) => ({ raw: sum.raw + s.raw, gzip: sum.gzip + s.gzip, br: sum.br + s.br }), {
        raw: 0,
        gzip: 0,
        br: 0,
      });
  // What the page's own script tags load before anything is drawn; the rest comes later.
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  const initial = files.filter((file) =>
    new RegExp(`<script src="[^"]*/${file.replace(/[.]/g, '\\.')}"`).test(page),
  );
  return { entry: total(initial), all: total(files), chunks: files.length };
}

const VLQ = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Bytes of a bundle by the package (or app folder) they come from, read from its source map. */
function bundleBreakdown(file) {
  const code = readFileSync(file, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
  const owner = map.sources.map((source) => {
    const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(?!.*node_modules\/)/.exec(source);
    return inPackage ? inPackage[1] : `app ${source.split('/').slice(1, 3).join('/')}`;
  });
  const bytes = new Map();
  let source = 0;
  map.mappings.split(';').forEach((line, row) => {
    let column = 0;
    const starts = [];
    for (const segment of line.split(',').filter(Boolean)) {
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = VLQ.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      starts.push([column, fields.length > 1 ? source : null]);
    }
    starts.forEach(([at, from], i) => {
      if (from === null) return;
      const end = i + 1 < starts.length ? starts[i + 1][0] : (code[row]?.length ?? at);
      bytes.set(owner[from], (bytes.get(owner[from]) ?? 0) + end - at);
    });
  });
  return [...bytes].sort((a, b) => b[1] - a[1]);
}

// Pulled into the web build by gesture-handler's root alone; none of them is used on the web.
const NOT_ON_THE_WEB = [
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-gesture-handler',
  '@egjs/hammerjs',
  'semver',
];

/** The web's fonts: woff2 files the page preloads from fonts/, already compressed as they are. */
function fontSizes(outDir) {
  const dir = join(outDir, 'fonts');
  const fonts = existsSync(dir)
    ? readdirSync(dir)
        .filter((name) => name.endsWith('.woff2'))
        .map((name) => statSync(join(dir, name)).size)
    : [];
  return { count: fonts.length, bytes: fonts.reduce((sum, size) => sum + size, 0) };
}

// Browser

let browser;

/**
 * A fresh context (no cache, no storage) with the CPU slowed as on a mid-range phone. Records
 * when each selector first matches; those in `onScreen` count only once the element is the one
 * hit at its centre, so nothing covers it.
 */
async function freshPage(recordSelectors, onScreen = []) {
  const context = await browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // The moment each selector first matches, from the page's own clock (0 = navigation start),
  // and the moment of the first click.
  await page.addInitScript(
    ([selectors, uncovered]) => {
      window.__seen = {};
      // The hit test sees what the user sees: a cover that lets touches through
      // (pointer-events: none) still hides what lies under it, while what is drawn fully
      // transparent (a closed drawer's backdrop) or paints nothing (a layer that only holds
      // others) hides nothing.
      const seeAll = document.createElement('style');
      seeAll.textContent = '* { pointer-events: auto !important; }';
      const shown = (element) => {
        for (let at = element; at; at = at.parentElement) {
          const style = getComputedStyle(at);
          if (style.opacity === '0' || style.visibility === 'hidden') return false;
        }
        return true;
      };
      const paints = (element) => {
        const style = getComputedStyle(element);
        return style.backgroundColor !== 'rgba(0, 0, 0, 0)' || style.backgroundImage !== 'none';
      };
      const hit = (node) => {
        if (!shown(node)) return false;
        const box = node.getBoundingClientRect();
        document.head.append(seeAll);
        const stack = document.elementsFromPoint(
          box.left + box.width / 2,
          box.top + box.height / 2,
        );
        seeAll.remove();
        // The style's own coming and going is a change of the tree: unheard, or a node that
        // stays covered would have the observer call this again and again, and never let the
        // page go on.
        observer.takeRecords();
        for (const element of stack) {
          if (node.contains(element)) return true;
          if (shown(element) && paints(element)) return false;
        }
        return false;
      };
      const look = () => {
        // Not while a scroll is timed: the hit test restyles the page, which would be counted.
        if (window.__lookPaused) return;
        for (const selector of selectors) {
          if (window.__seen[selector] !== undefined) continue;
          const node = document.querySelector(selector);
          if (node && (!uncovered.includes(selector) || hit(node)))
            window.__seen[selector] = performance.now();
        }
      };
      const observer = new MutationObserver(look);
      observer.observe(document, { childList: true, subtree: true });
      // And on each frame: a cover may go by a change of style alone, which no mutation of the
      // tree reports.
      const everyFrame = () => {
        if (selectors.some((selector) => window.__seen[selector] === undefined)) look();
        requestAnimationFrame(everyFrame);
      };
      requestAnimationFrame(everyFrame);
      addEventListener('click', () => (window.__clickAt ??= performance.now()), true);
    },
    [recordSelectors, onScreen],
  );
  return { context, page };
}

const seenAt = (page, selector) =>
  page
    .waitForFunction((s) => window.__seen[s], selector, { timeout: 60_000 })
    .then((handle) => handle.jsonValue());

const SIGN_IN_INPUT = '[placeholder="Client ID"]';
// The form the app itself draws, not the one the page draws ahead of the app's scripts.
const LIVE_SIGN_IN_INPUT = '#root > :not(#sign-in-shell) [placeholder="Client ID"]';
const FLOOR_INPUT = '[data-testid="floor-input"]';
const CASE_CARD = '[data-testid^="case-card-"]';
const MESSAGE_ROW = '[data-testid^="message-"]';

/** When each of `selectors` first matched, from navigation start. */
async function coldLoad(url, selectors) {
  const { context, page } = await freshPage(selectors);
  try {
    await page.goto(url);
    const times = [];
    for (const selector of selectors) times.push(await seenAt(page, selector));
    return times;
  } finally {
    await context.close();
  }
}

/**
 * The JS as the service sends it over the wire (after its compression) until `selector` first
 * shows: the bytes of each script's body, and how they were encoded.
 */
async function scriptsSent(url, selector) {
  const { context, page } = await freshPage([selector]);
  const sent = [];
  page.on('requestfinished', (request) => {
    if (request.resourceType() !== 'script') return;
    const at = performance.now();
    sent.push(
      Promise.all([request.sizes(), request.response()]).then(([sizes, response]) => ({
        at,
        bytes: sizes.responseBodySize,
        encoding: response?.headers()['content-encoding'] ?? 'none',
      })),
    );
  });
  try {
    await page.goto(url);
    await seenAt(page, selector);
    const shownBy = performance.now();
    const scripts = (await Promise.all(sent)).filter((script) => script.at <= shownBy);
    return {
      bytes: scripts.reduce((sum, script) => sum + script.bytes, 0),
      encodings: [...new Set(scripts.map((script) => script.encoding))].join(', '),
      count: scripts.length,
    };
  } finally {
    await context.close();
  }
}

async function signIn(page) {
  await page.getByPlaceholder('Client ID').fill(CLIENT.clientNo);
  await page.getByPlaceholder('Email').fill(CLIENT.email);
  await page.getByPlaceholder('Password').fill(CLIENT.password);
  await page.evaluate(() => (window.__clickAt = undefined));
  await page.getByText('Login', { exact: true }).click();
}

/** From the tap on Login to the first case card on screen, uncovered. */
async function signInToFirstCard(url, card = CASE_CARD, extra = []) {
  const { context, page } = await freshPage(
    [LIVE_SIGN_IN_INPUT, card, MESSAGE_ROW, ...extra],
    [card, MESSAGE_ROW, ...extra],
  );
  try {
    await page.goto(url);
    await seenAt(page, LIVE_SIGN_IN_INPUT);
    await signIn(page);
    const at = await seenAt(page, card);
    return { page, context, ms: at - (await page.evaluate(() => window.__clickAt)) };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/**
 * Scrolls the list steadily for `seconds` and reports the share of frames that took over 34 ms
 * (two frames at 60 Hz), and the rows mounted at the end.
 */
function steadyScroll(page, listTestId, pixelsPerSecond, seconds) {
  // A page that stops drawing frames would otherwise hold the whole run.
  const stalled = new Promise((_, reject) =>
    setTimeout(
      () => reject(new Error(`the steady scroll of ${listTestId} drew no more frames`)),
      (seconds + 30) * 1000,
    ).unref(),
  );
  return Promise.race([stalled, scrollFor(page, listTestId, pixelsPerSecond, seconds)]);
}

function scrollFor(page, listTestId, pixelsPerSecond, seconds) {
  return page.evaluate(
    ([testId, speed, duration]) =>
      new Promise((done) => {
        window.__lookPaused = true;
        const list = document.querySelector(`[data-testid="${testId}"]`);
        const frames = [];
        let last = performance.now();
        const end = last + duration * 1000;
        const step = (now) => {
          frames.push(now - last);
          list.scrollTop += (speed * (now - last)) / 1000;
          last = now;
          if (now < end) requestAnimationFrame(step);
          else {
            window.__lookPaused = false;
            done({ frames: frames.length, slow: frames.filter((f) => f > 34).length });
          }
        };
        requestAnimationFrame(step);
      }),
    [listTestId, pixelsPerSecond, seconds],
  );
}

const countNodes = (page, selector) =>
  page.evaluate((s) => {
    const node = document.querySelector(s);
    return node ? node.querySelectorAll('*').length + 1 : 0;
  }, selector);

const countMatching = (page, prefix) =>
  page.evaluate(
    (p) =>
      [...document.querySelectorAll(`[data-testid^="${p}"]`)].filter((n) =>
        /^[a-z-]+-\d+$/.test(n.dataset.testid),
      ).length,
    prefix,
  );

const countRows = (page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid^="message-"]')].filter((n) =>
        /^message-[^-]+$/.test(n.dataset.testid),
      ).length,
  );

async function main() {
  if (process.env.BENCH_SKIP_NODE !== '1') {
    console.log('— Node —');
    run('npx', ['jest', '--config', 'bench/jest.bench.config.js', '--silent=false'], { cwd: ROOT });
  }

  // A reused build keeps the port it was made for: the service's address is written into it.
  const originFile = join(OUT, 'origin.txt');
  const reuse = process.env.BENCH_REUSE_BUILD === '1' && existsSync(originFile);
  const port = reuse ? Number(new URL(readFileSync(originFile, 'utf8')).port) : await freePort();
  const origin = `http://localhost:${port}`;
  console.log(`\n— Builds (app for ${origin}, and the two floors) —`);
  build(ROOT, join(OUT, 'app'), { EXPO_PUBLIC_PORTAL_ORIGIN: origin }, ['--source-maps']);
  const shell = await drawSignInShell(join(OUT, 'app'));
  if (!shell.drawn) console.log(`The page draws no sign-in form ahead: ${shell.reason}.`);
  writeFileSync(originFile, origin);
  build(join(ROOT, 'bench', 'floor'), join(OUT, 'floor'), {});
  build(join(ROOT, 'bench', 'framework-floor'), join(OUT, 'framework-floor'), {});

  const app = bundleSizes(join(OUT, 'app'));
  const floor = bundleSizes(join(OUT, 'floor'));
  const framework = bundleSizes(join(OUT, 'framework-floor'));
  const fonts = fontSizes(join(OUT, 'app'));
  console.log('\n— Bundles —');
  console.log(
    `main web JS: app ${kb(app.entry.gzip)} gzip (${kb(app.entry.br)} brotli, ${kb(app.entry.raw)} raw), ` +
      `floor ${kb(floor.entry.gzip)} gzip: ${ratio(app.entry.gzip, floor.entry.gzip)} the floor; ` +
      `framework floor ${kb(framework.entry.gzip)} gzip: ${ratio(app.entry.gzip, framework.entry.gzip)} it`,
  );
  console.log(
    `all web JS: app ${kb(app.all.gzip)} gzip in ${app.chunks} files (${kb(app.all.raw)} raw)`,
  );
  console.log(`fonts: ${fonts.count} woff2 files, ${kb(fonts.bytes)}`);
  const jsDir = join(OUT, 'app', '_expo', 'static', 'js', 'web');
  for (const file of readdirSync(jsDir).filter((name) => name.endsWith('.js'))) {
    if (!existsSync(join(jsDir, `${file}.map`))) continue;
    const parts = bundleBreakdown(join(jsDir, file));
    const top = parts.slice(0, 6).map(([name, size]) => `${name} ${kb(size)}`);
    console.log(`  ${file.replace(/-[0-9a-f]{32}/, '')}: ${top.join(', ')}`);
    const strays = parts.filter(([name]) => NOT_ON_THE_WEB.includes(name));
    if (strays.length)
      console.log(`    NOT FOR THE WEB: ${strays.map(([name]) => name).join(', ')}`);
  }
  const nativeSizes = process.env.NATIVE_CHECK_DIR
    ? join(process.env.NATIVE_CHECK_DIR, 'native-bundles.json')
    : null;
  if (nativeSizes && existsSync(nativeSizes)) {
    const { ios, android } = JSON.parse(readFileSync(nativeSizes, 'utf8'));
    console.log(`Hermes bundles: ios ${kb(ios ?? 0)}, android ${kb(android ?? 0)}`);
  }

  browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const floorPort = await freePort();
  const floorService = await start({ port: floorPort, staticDir: join(OUT, 'floor'), quiet: true });
  const frameworkPort = await freePort();
  const frameworkService = await start({
    port: frameworkPort,
    staticDir: join(OUT, 'framework-floor'),
    quiet: true,
  });
  let service = await start({ port, staticDir: join(OUT, 'app'), quiet: true });
  try {
    console.log(`\n— Browser: Chromium, CPU ×${CPU_SLOWDOWN}, a fresh context per run —`);
    if (wanted('load')) {
      const appSent = await scriptsSent(origin, LIVE_SIGN_IN_INPUT);
      const floorSent = await scriptsSent(`http://localhost:${floorPort}`, FLOOR_INPUT);
      console.log(
        `JS sent before the first input: app ${kb(appSent.bytes)} in ${appSent.count} scripts ` +
          `(${appSent.encodings}), floor ${kb(floorSent.bytes)} (${floorSent.encodings}): ` +
          `${ratio(appSent.bytes, floorSent.bytes)} the floor`,
      );
      const shellLoads = [];
      const appLoads = [];
      const floorLoads = [];
      const frameworkLoads = [];
      // Interleaved, so a busy moment of the machine falls on all alike.
      for (let i = 0; i < RUNS; i += 1) {
        const [shell, live] = await coldLoad(origin, [SIGN_IN_INPUT, LIVE_SIGN_IN_INPUT]);
        shellLoads.push(shell);
        appLoads.push(live);
        floorLoads.push(...(await coldLoad(`http://localhost:${floorPort}`, [FLOOR_INPUT])));
        frameworkLoads.push(
          ...(await coldLoad(`http://localhost:${frameworkPort}`, [FLOOR_INPUT])),
        );
      }
      // The page's own form takes what is typed and tapped, and hands it to the app.
      console.log(`cold load to the first input: the page's form ${spread(shellLoads, ms)}`);
      console.log(
        `                              ratio ${ratio(median(shellLoads), median(floorLoads))} the floor`,
      );
      console.log(`                              the app's form ${spread(appLoads, ms)}`);
      console.log(`                              floor ${spread(floorLoads, ms)}`);
      console.log(`                              framework floor ${spread(frameworkLoads, ms)}`);
      console.log(
        `                              ratio ${ratio(median(appLoads), median(floorLoads))} the floor, ` +
          `${ratio(median(appLoads), median(frameworkLoads))} the framework floor`,
      );
    }

    if (wanted('sign-in')) {
      const signIns = [];
      for (let i = 0; i < RUNS; i += 1) {
        const { context, ms: took } = await signInToFirstCard(origin);
        signIns.push(took);
        await context.close();
      }
      console.log(
        `sign-in → first case card on screen (the button's animation included): ${spread(signIns, ms)}`,
      );
    }

    if (wanted('large') || wanted('search')) {
      await service.close();
      const fixture = largeFixture({ cases: LARGE.cases, inbox: LARGE.inbox });
      service = await start({ port, staticDir: join(OUT, 'app'), fixture, quiet: true });
    }

    if (wanted('large')) {
      const login = await fetch(`${origin}/main/services/VelmorMobilePortal.asmx/PortalLogin`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          clientNo: CLIENT.clientNo,
          email: CLIENT.email,
          password: CLIENT.password,
          role: CLIENT.role,
        }),
      }).then((r) => r.json());
      if (login?.d?.Status !== 0) throw new Error(`sign-in refused: ${JSON.stringify(login)}`);
      const token = login.d.Data;
      const answers = [];
      for (let i = 0; i < RUNS; i += 1) {
        const began = performance.now();
        const answer = await fetch(
          `${origin}/main/services/VelmorMobilePortal.asmx/GetClientCases`,
          {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', MOB_AUTH: token ?? '' },
            body: JSON.stringify({ search: '' }),
          },
        );
        await answer.text();
        answers.push(performance.now() - began);
      }
      console.log(
        `\n${LARGE.cases} cases: GetClientCases on the demo service ${spread(answers, ms)}`,
      );

      const toCards = [];
      const slowShares = [];
      const toInbox = [];
      const inboxSlowShares = [];
      let cardNodes = 0;
      let inboxRows = 0;
      for (let i = 0; i < RUNS; i += 1) {
        const { page, context, ms: took } = await signInToFirstCard(origin);
        try {
          toCards.push(took);
          cardNodes = await countNodes(page, `[data-testid="${LARGE.firstCard}"]`);
          const cases = await steadyScroll(page, 'cases-list', 1500, 4);
          slowShares.push((100 * cases.slow) / cases.frames);

          await page.evaluate(() => {
            window.__seen = {};
            window.__clickAt = undefined;
          });
          await page.evaluate(() => {
            document.querySelector('[data-testid="cases-list"]').scrollTop = 0;
          });
          await page.getByTestId('case-messages-1001-10000').click();
          const rowAt = await seenAt(page, MESSAGE_ROW);
          toInbox.push(rowAt - (await page.evaluate(() => window.__clickAt)));
          inboxRows = await countRows(page);
          const inbox = await steadyScroll(page, 'inbox-list', 1500, 3);
          inboxSlowShares.push((100 * inbox.slow) / inbox.frames);
        } finally {
          await context.close();
        }
      }
      console.log(`${LARGE.cases} cases: sign-in → first card ${spread(toCards, ms)}`);
      console.log(
        `${LARGE.cases} cases: steady scroll, frames over 34 ms ${spread(slowShares, percent)}`,
      );
      console.log(`a case card: ${cardNodes} DOM nodes`);
      console.log(
        `${LARGE.inbox} messages: tap → first inbox row ${spread(toInbox, ms)}, ${inboxRows} rows mounted`,
      );
      console.log(
        `${LARGE.inbox} messages: steady scroll, frames over 34 ms ${spread(inboxSlowShares, percent)}`,
      );
    }

    if (wanted('search')) {
      const searches = Object.fromEntries(SEARCHES.map(({ name }) => [name, []]));
      for (let i = 0; i < RUNS; i += 1) {
        const { page, context } = await signInToFirstCard(origin);
        try {
          const times = await searchTimes(page);
          for (const { name } of SEARCHES) searches[name].push(times[name]);
        } finally {
          await context.close();
        }
      }
      for (const { name, text } of SEARCHES) {
        const runs = searches[name];
        console.log(
          `${LARGE.cases} cases, search "${text}" (${name}): last keystroke → filtered list ` +
            `${spread(
              runs.map((r) => r.total),
              ms,
            )}; after the ${SEARCH_PAUSE_MS} ms pause ` +
            `${spread(
              runs.map((r) => r.total - SEARCH_PAUSE_MS),
              ms,
            )} (goal ≤ 300 ms), ` +
            `of which the answer ${spread(
              runs.map((r) => r.wire),
              ms,
            )}`,
        );
      }
    }

    if (wanted('documents')) {
      await service.close();
      service = await start({
        port,
        staticDir: join(OUT, 'app'),
        fixture: largeFixture({ cases: DOCUMENTS.cases, documents: DOCUMENTS.rows }),
        quiet: true,
      });
      const figures = new Map(DOCUMENT_LISTS.map(({ name }) => [name, { slow: [], rows: 0 }]));
      const toDocuments = [];
      const firstRow = `[data-testid^="${DOCUMENT_LISTS[0].row}"]`;
      for (let i = 0; i < RUNS; i += 1) {
        const { page, context } = await signInToFirstCard(origin, CASE_CARD, [firstRow]);
        try {
          await page.evaluate(() => {
            window.__seen = {};
            window.__clickAt = undefined;
          });
          await page.getByTestId(DOCUMENTS.open).click();
          const rowAt = await seenAt(page, firstRow);
          toDocuments.push(rowAt - (await page.evaluate(() => window.__clickAt)));
          for (const { name, tab, list, row } of DOCUMENT_LISTS) {
            if (tab > 0) await page.getByTestId(`document-tab-${tab}`).click();
            await page.locator(`[data-testid^="${row}"]`).first().waitFor();
            // Settled first, as a user reads the first rows before scrolling.
            await page.waitForTimeout(500);
            const scroll = await steadyScroll(page, list, 1500, 3);
            const figure = figures.get(name);
            figure.slow.push((100 * scroll.slow) / scroll.frames);
            figure.rows = await countMatching(page, row);
          }
        } finally {
          await context.close();
        }
      }
      console.log(
        `\n${DOCUMENTS.rows} documents: tap → first document row ${spread(toDocuments, ms)}`,
      );
      for (const [name, { slow, rows }] of figures) {
        console.log(
          `${DOCUMENTS.rows} ${name} rows: steady scroll, frames over 34 ms ${spread(slow, percent)}, ` +
            `${rows} rows mounted`,
        );
      }
    }
  } finally {
    await browser.close();
    await service.close();
    await floorService.close();
    await frameworkService.close();
  }
}

main().catch((error) => {
  console.error(`npm run bench: ${error.stack ?? error.message}`);
  process.exit(1);
});
