// Narrow, zoomed and wide screens: labels whole at phone widths and at 200 % zoom (a 390 px
// phone seen at twice the size is a 195 px wide page), toolbar buttons that stay pressable
// beside a long title, a centred column on a desktop, and a failed load retried with a mouse.
import assert from 'node:assert/strict';

import { browserPerFile, clearFaults, journey, setFaults, signIn } from '../lib/harness.mjs';

browserPerFile();

const visible = (locator) => locator.filter({ visible: true }).first();
const byTestId = (page, id) => visible(page.getByTestId(id));
const byText = (page, text) => visible(page.getByText(text, { exact: true }));
const FAILED = "Couldn't load. Pull down to try again.";
const ELM_ROAD = 'Purchase of 14 Elm Road, Bristol BS6 7AB';

/** The texts inside the matched elements that their boxes cut (wider or taller than drawn). */
const cutTexts = (locator) =>
  locator.evaluateAll((nodes) =>
    nodes
      .flatMap((node) => [...node.querySelectorAll('[dir="auto"]')])
      .filter((text) => text.getClientRects().length > 0)
      .filter(
        (text) => text.scrollWidth > text.clientWidth || text.scrollHeight > text.clientHeight,
      )
      .map(
        (text) =>
          `${text.textContent} (${text.scrollWidth}x${text.scrollHeight} in ${text.clientWidth}x${text.clientHeight})`,
      ),
  );

/** Nothing of the page reaches past its right edge. */
const sideways = (page) =>
  page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);

for (const [name, size] of [
  ['a 390 px phone', { width: 390, height: 844 }],
  ['a 320 px phone', { width: 320, height: 640 }],
  ['a 390 px phone at 200 % zoom', { width: 195, height: 422 }],
]) {
  journey(`on ${name} the tab, card and document-tab labels are whole`, async ({ page }) => {
    await page.setViewportSize(size);
    await page.getByPlaceholder('Client ID').waitFor();
    assert.equal(await sideways(page), 0, 'the sign-in form runs off the side');
    await signIn(page);
    assert.deepEqual(await cutTexts(page.locator('[role="tab"]').filter({ visible: true })), []);
    const card = byTestId(page, 'case-card-1001-1');
    assert.deepEqual(
      await cutTexts(card.locator('[role="button"]:not([data-testid^="case-details"])')),
      [],
    );

    await byTestId(page, 'case-documents-1001-1').click();
    await byTestId(page, 'document-row-5001').waitFor();
    assert.deepEqual(await cutTexts(page.locator('[data-testid^="document-tab-"]')), []);
    assert.equal(await sideways(page), 0);
  });
}

journey(
  'at 260 px the back arrow beside the Messages title is pressed where it is drawn',
  async ({ page }) => {
    await page.setViewportSize({ width: 260, height: 560 });
    await signIn(page);
    await byTestId(page, 'case-messages-1001-2').click();
    await byTestId(page, 'message-3011').waitFor();
    const back = byTestId(page, 'toolbar-back');
    const box = await back.boundingBox();
    assert.ok(box.width >= 44, `the back button is ${box.width} wide`);
    // What a tap at the arrow's centre lands on is the back button, not the title over it.
    const hit = await page.evaluate(
      ({ x, y }) =>
        document.elementFromPoint(x, y)?.closest('[data-testid="toolbar-back"]') != null,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    assert.ok(hit, 'the title lies over the back arrow');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await byText(page, 'My Cases').waitFor();
  },
);

/** Left and right edges of an element, and whether it stands in a centred column. */
async function inColumn(locator, viewportWidth) {
  const box = await locator.boundingBox();
  const left = box.x;
  const right = viewportWidth - (box.x + box.width);
  assert.ok(box.width <= 720, `${box.width} wide`);
  assert.ok(Math.abs(left - right) <= 2, `off centre: ${left} left, ${right} right`);
}

journey(
  'on a desktop the sign-in form and the cards stand in a centred column, the band spans the window',
  async ({ page }) => {
    await page.getByPlaceholder('Client ID').waitFor();
    for (const field of ['Client ID', 'Email', 'Password'])
      await inColumn(visible(page.getByPlaceholder(field)).locator('..'), 1440);
    await inColumn(byTestId(page, 'login-button'), 1440);

    await signIn(page);
    await inColumn(byTestId(page, 'case-card-1001-1'), 1440);
    await inColumn(byTestId(page, 'case-docusign-1001-1').locator('..').locator('..'), 1440);
    const band = await byText(page, 'My Cases').evaluate((title) => {
      let node = title;
      while (node && node.getBoundingClientRect().width < window.innerWidth)
        node = node.parentElement;
      return node?.getBoundingClientRect().height;
    });
    assert.ok(band >= 194, 'the header band does not span the window');

    await byTestId(page, 'toolbar-menu').click();
    const drawer = await page.getByTestId('drawer-content').boundingBox();
    assert.ok(drawer.width <= 400, `the drawer is ${drawer.width} wide`);
  },
  { viewport: 'desktop' },
);

journey(
  'on a desktop a failed load is tried again by a click on "Try again", or from the keyboard',
  async ({ page }) => {
    await signIn(page);
    await setFaults({ GetKeyDates: { kind: 'refuse' } });
    await byText(page, ELM_ROAD).click();
    await byTestId(page, 'tab-route_keydates').click();
    await byText(page, FAILED).waitFor();
    // Still failing: the click runs the load again, which fails again.
    await byTestId(page, 'load-retry').click();
    await byText(page, FAILED).waitFor();

    await clearFaults();
    await byTestId(page, 'load-retry').focus();
    await page.keyboard.press('Enter');
    await visible(page.locator('[data-testid^="keydate-"]')).waitFor();
    await page.getByTestId('load-retry').waitFor({ state: 'detached' });
  },
  { viewport: 'desktop' },
);
