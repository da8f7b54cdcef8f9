/**
 * @jest-environment node
 */
import type { BrowserContext, Page } from 'playwright-core';

import {
  answer,
  html,
  startBrowserHarness,
  type BrowserHarness,
} from '@/platform/testing/browserHarness';

// Starting a browser can take a while on a busy machine.
jest.setTimeout(30_000);

let harness: BrowserHarness;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  harness = await startBrowserHarness(__dirname, {
    app: {
      // The frame is made as React makes it, its address set before it joins the page, unless
      // the test sets it late.
      '/': html(`<div id="host"></div><button id="tap">Open</button>
<script type="module">
  import { readFrameLoad, watchReturn } from '/modules/frameWatch.js';
  window.loads = [];
  window.showFrame = (src, late) => {
    window.loads = [];
    const frame = document.createElement('iframe');
    if (!late) frame.src = src;
    frame.addEventListener('load', () => window.loads.push(readFrameLoad(frame)));
    document.getElementById('host').replaceChildren(frame);
    if (late) frame.src = src;
  };
  window.returns = 0;
  const watch = watchReturn(window, document, () => window.returns++);
  document.getElementById('tap').addEventListener('click', () => {
    watch.leave();
    window.open('/elsewhere', '_blank', 'noopener');
  });
  window.ready = true;
</script>`),
      '/signing': html(
        '<form method="post" action="/signing/finish"><button id="finish">Finish signing</button></form>',
      ),
      '/signing/finish': answer(303, {
        Location: '/Account/Login?ReturnUrl=%2Fsigning%2Fcomplete',
      }),
      '/Account/Login': html('<p>Signing complete</p>'),
      '/moves-on': html('<script>location.href = "/signing?step=2"</script>'),
      '/no-frames': answer(
        200,
        { 'Content-Type': 'text/html', 'X-Frame-Options': 'DENY' },
        '<p>not here</p>',
      ),
      '/no-ancestors': answer(
        200,
        { 'Content-Type': 'text/html', 'Content-Security-Policy': "frame-ancestors 'none'" },
        '<p>not here</p>',
      ),
      '/dropped': (_request, response) => response.destroy(),
      '/elsewhere': html('<p>another tab</p>'),
    },
    other: { '/signing': html('<p>another origin</p>') },
  });
});

afterAll(() => harness?.close());

beforeEach(async () => {
  context = await harness.browser.newContext();
  page = await context.newPage();
  await page.goto(`${harness.appOrigin}/`);
  await page.waitForFunction('window.ready');
});

afterEach(() => context.close());

async function loadsOf(src: string, late = false, count = 1) {
  await page.evaluate(`window.showFrame(${JSON.stringify(src)}, ${late})`);
  await page.waitForFunction(`window.loads.length >= ${count}`);
  return page.evaluate('window.loads');
}

it.each([
  ['a page beside the app', '/signing', [{ kind: 'page', url: '/signing' }]],
  ['a page that moves on by itself', '/moves-on', [{ kind: 'page', url: '/signing?step=2' }]],
  ['a page that refuses frames (X-Frame-Options)', '/no-frames', [{ kind: 'unreadable' }]],
  ['a page that refuses frames (frame-ancestors)', '/no-ancestors', [{ kind: 'unreadable' }]],
  ['a page that failed to load', '/dropped', [{ kind: 'unreadable' }]],
  ['a page of another origin', 'OTHER/signing', [{ kind: 'unreadable' }]],
])('reads %s', async (_case, src, expected) => {
  const loads = await loadsOf(src.replace('OTHER', harness.otherOrigin));
  expect(loads).toEqual(
    expected.map((load) =>
      'url' in load ? { ...load, url: `${harness.appOrigin}${load.url}` } : load,
    ),
  );
});

it('takes the empty document before a late address for no page', async () => {
  expect(await loadsOf('/signing', true, 2)).toEqual([
    { kind: 'blank' },
    { kind: 'page', url: `${harness.appOrigin}/signing` },
  ]);
});

it('follows a form post through its redirect to the page it lands on', async () => {
  await loadsOf('/signing');
  await page.frameLocator('iframe').locator('#finish').click();
  await page.waitForFunction('window.loads.length >= 2');
  expect(await page.evaluate('window.loads[1]')).toEqual({
    kind: 'page',
    url: `${harness.appOrigin}/Account/Login?ReturnUrl=%2Fsigning%2Fcomplete`,
  });
});

it('reports the return to the app once the user has been to the other tab', async () => {
  // Playwright keeps every page focused unless told not to; a real browser moves the focus.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setFocusEmulationEnabled', { enabled: false });
  await loadsOf('/signing');
  // A tap inside the frame takes the focus from the app's window too: that is no leaving.
  await page.frameLocator('iframe').locator('#finish').focus();
  await page.locator('#tap').focus();
  expect(await page.evaluate('window.returns')).toBe(0);

  const opened = context.waitForEvent('page');
  await page.click('#tap');
  const tab = await opened;
  await tab.bringToFront();
  expect(await page.evaluate('window.returns')).toBe(0);
  await page.bringToFront();
  await page.waitForFunction('window.returns > 0');
  await tab.bringToFront();
  await page.bringToFront();
  expect(await page.evaluate('window.returns')).toBe(1);
});
