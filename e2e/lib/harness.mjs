// What every browser journey shares: the browser, a fresh app page, the demo service's test
// switches, sign-in as a demo user, and a screenshot per journey.
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { DEMO_USERS } from '../../demo-service/demo-credentials.mjs';
import { chromiumArgs, findChromium } from './chromium.mjs';

export const [CLIENT, ASSOCIATE] = DEMO_USERS;

const screenshotDir = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'screenshots');

// E2E_LIST=1 (e2e/lib/listJourneys.mjs): the journeys are only named, nothing is run.
const listing = process.env.E2E_LIST === '1';
/** The names of the journeys the files imported so far declare, when listing. */
export const listed = [];

// E2E_SHARD=i/n: of a file's journeys, this run takes the i-th of every n (from 0), so the runner
// can spread a long file over its workers. Each journey starts from a fresh state, so any subset
// runs as the whole file would.
const shard = /^(\d+)\/(\d+)$/.exec(process.env.E2E_SHARD ?? '');
const [shardIndex, shardCount] = shard ? [Number(shard[1]), Number(shard[2])] : [0, 1];
let declared = 0;

export const baseUrl = listing ? 'http://localhost:1' : process.env.E2E_BASE_URL;
if (!baseUrl)
  throw new Error(
    'Run the journeys with `npm run test:e2e`, which starts the app and the service.',
  );

export const VIEWPORTS = {
  phone: { width: 390, height: 844 },
  landscape: { width: 844, height: 390 },
  // A desktop with a mouse: no touch screen.
  desktop: { width: 1440, height: 900 },
};
const WITHOUT_TOUCH = new Set(['desktop']);

let browser;

/**
 * Opens one browser for the journeys of a file. Call once at the top of the file. Playwright
 * turns Chromium's pop-up blocker off; `popupBlocker: true` keeps it on, as users have it.
 */
export function browserPerFile({ popupBlocker = false } = {}) {
  if (listing) return;
  before(async () => {
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: chromiumArgs,
      ignoreDefaultArgs: popupBlocker ? ['--disable-popup-blocking'] : [],
    });
  });
  after(async () => {
    await browser?.close();
  });
}

/** Posts to one of the service's test-mode switches. */
async function testSwitch(method, path, body) {
  const response = await fetch(baseUrl + path, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!response.ok)
    throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

/** Back to the seeded data, no sessions, no faults. */
export const resetService = () => testSwitch('POST', '/__test/reset');
/** Makes operations misbehave: { GetClientCases: { kind: 'html500' | 'slow' | 'brokenJson' | 'drop', delayMs } }. */
export const setFaults = (faults) => testSwitch('POST', '/__test/faults', faults);
export const clearFaults = () => testSwitch('DELETE', '/__test/faults');
/** Moves the service's clock on, as time passing would (sessions lapse by it). */
export const advanceClock = (ms) => testSwitch('POST', '/__test/clock', { advanceMs: ms });

/** A fresh browser context (empty storage) with the app opened in it. */
export async function openApp({ viewport = 'phone', opened = true } = {}) {
  const context = await browser.newContext({
    viewport: VIEWPORTS[viewport],
    hasTouch: !WITHOUT_TOUCH.has(viewport),
  });
  const page = await context.newPage();
  if (opened) {
    await page.goto(baseUrl);
    await appLive(page);
  }
  return { context, page };
}

/**
 * The app runs: the sign-in form the page draws ahead of it has given way to the app's own. The
 * journeys act on the app's; the one the page draws has journeys of its own.
 */
export const appLive = (page) =>
  page.waitForFunction(() => !document.getElementById('sign-in-shell'), null, {
    timeout: 30_000,
  });

/** Saves e2e/screenshots/<name>.png. */
export async function screenshot(page, name) {
  mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: join(screenshotDir, `${name}.png`) });
}

/**
 * A journey: a fresh service state and a fresh app page; the page's last view is saved as a
 * screenshot whether the journey passes or fails. With `opened: false` the page is blank, for a
 * journey that sets routes up before it opens the app.
 */
export function journey(name, body, { viewport = 'phone', opened = true } = {}) {
  if (listing) return void listed.push(name);
  if (declared++ % shardCount !== shardIndex) return;
  test(name, async () => {
    await resetService();
    const { context, page } = await openApp({ viewport, opened });
    try {
      await body({ page, context });
    } finally {
      await screenshot(page, name.replace(/[^\w-]+/g, '-').toLowerCase()).catch(() => {});
      // A journey's routes may still hold requests as it ends; closing the context under them
      // would fail their handlers after the journey, whatever it found.
      await page.unrouteAll({ behavior: 'ignoreErrors' }).catch(() => {});
      await context.unrouteAll({ behavior: 'ignoreErrors' }).catch(() => {});
      await context.close();
    }
  });
}

/** Fills the sign-in form as the user would and presses "Login". */
export async function fillSignIn(page, user, { rememberMe = false } = {}) {
  await appLive(page);
  if (user.role === 1) await page.getByText('Associate', { exact: true }).click();
  else await page.getByText('Client', { exact: true }).click();
  await page.getByPlaceholder(user.role === 1 ? 'Associate ID' : 'Client ID').fill(user.clientNo);
  if (user.role === 0) await page.getByPlaceholder('Email').fill(user.email);
  await page.getByPlaceholder('Password').fill(user.password);
  if (rememberMe) await page.getByTestId('remember-me-switch').click();
  await page.getByText('Login', { exact: true }).click();
}

/** Signs in and waits for the cases list. */
export async function signIn(page, user = CLIENT, options) {
  await fillSignIn(page, user, options);
  await page.getByText('My Cases', { exact: true }).waitFor();
  await coverLifted(page);
}

/** The still sign-in form drawn over the cases while they load has gone. */
export const coverLifted = (page) =>
  page.getByTestId('sign-in-cover').waitFor({ state: 'detached' });
