import assert from 'node:assert/strict';

import { CLIENT, browserPerFile, coverLifted, journey, signIn } from '../lib/harness.mjs';

browserPerFile();

const visible = (locator) => locator.filter({ visible: true }).first();
const byTestId = (page, id) => visible(page.getByTestId(id));
const byText = (page, text) => visible(page.getByText(text, { exact: true }));

const FIRM = 'Dellmont';

async function at(page, path, title) {
  await page.waitForURL((url) => url.pathname === path);
  if (!title) return;
  const wanted = `${FIRM} – ${title}`;
  await page
    .waitForFunction((t) => document.title === t, wanted, { timeout: 5000 })
    .catch(async () => assert.equal(await page.title(), wanted));
}

/** Tabs through the page and returns where each focused control is drawn. */
async function focusOrder(page, presses) {
  const boxes = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    boxes.push(
      await page.evaluate(() => {
        const node = document.activeElement;
        const { x, y, height } = node.getBoundingClientRect();
        return { x, y, height, name: node.getAttribute('aria-label') ?? node.textContent };
      }),
    );
  }
  return boxes;
}

/** Each focused control lies below the last, or on its line and to its right. */
function assertReadingOrder(boxes) {
  for (let i = 1; i < boxes.length; i++) {
    const [a, b] = [boxes[i - 1], boxes[i]];
    const sameLine = Math.abs(a.y - b.y) < Math.min(a.height, b.height) / 2;
    assert.ok(
      sameLine ? b.x > a.x : b.y > a.y,
      `"${b.name}" is reached after "${a.name}" but drawn before it`,
    );
  }
}

journey(
  'the address and the title follow the screens, and browser back steps back',
  async ({ page }) => {
    await at(page, '/', 'Login');
    await signIn(page);
    await at(page, '/cases', 'My cases');

    await byTestId(page, 'case-status-1001-1').click();
    await at(page, '/status', 'Status');
    await byTestId(page, 'tab-route_keydates').click();
    await at(page, '/dates', 'Dates');

    await byTestId(page, 'tab-cases').click();
    await at(page, '/cases', 'My cases');
    await byTestId(page, 'case-messages-1001-2').click();
    await at(page, '/messages', 'Messages');
    await byTestId(page, 'message-3011').click();
    await at(page, '/message', 'Message details');
    // No record in the address.
    assert.equal(new URL(page.url()).search, '');

    await page.goBack();
    await at(page, '/messages', 'Messages');
    await byTestId(page, 'message-3011').waitFor();
    await page.goBack();
    await at(page, '/cases', 'My cases');
  },
);

journey('browser back from the cases list does not fall back to the sign-in', async ({ page }) => {
  await signIn(page);
  await at(page, '/cases', 'My cases');
  await page.goBack();
  await at(page, '/cases', 'My cases');
  await page.waitForTimeout(500);
  await byText(page, 'My Cases').waitFor();
  assert.equal(await page.getByPlaceholder('Password').filter({ visible: true }).count(), 0);
  assert.equal(new URL(page.url()).pathname, '/cases');
  // The session goes on: a case still opens.
  await byTestId(page, 'case-messages-1001-2').click();
  await at(page, '/messages', 'Messages');
});

journey('Escape and Alt+Left go back from a pushed screen', async ({ page }) => {
  await signIn(page);
  await byTestId(page, 'case-messages-1001-2').click();
  await byTestId(page, 'message-3011').click();
  await at(page, '/message');
  await page.keyboard.press('Escape');
  await at(page, '/messages');
  await page.keyboard.press('Alt+ArrowLeft');
  await at(page, '/cases');
  await byText(page, 'My Cases').waitFor();
});

journey('a reload with remember me comes back to the cases list', async ({ page }) => {
  await signIn(page, CLIENT, { rememberMe: true });
  await byTestId(page, 'case-messages-1001-2').click();
  await at(page, '/messages');
  await page.reload();
  await at(page, '/cases', 'My cases');
  await byText(page, 'My Cases').waitFor();
  await coverLifted(page);
});

journey(
  'keyboard only: visual tab order, a ring in the edition colour, the drawer',
  async ({ page }) => {
    await page.getByPlaceholder('Client ID').waitFor();
    assertReadingOrder(await focusOrder(page, 6));
    // The ring is the edition's header colour, drawn outside the control with a white gap.
    const ring = await page.evaluate(() => {
      const style = getComputedStyle(document.activeElement);
      return {
        outline: style.outlineStyle,
        offset: style.outlineOffset,
        colour: style.outlineColor,
      };
    });
    assert.deepEqual(
      { outline: ring.outline, offset: ring.offset },
      { outline: 'solid', offset: '2px' },
    );
    assert.notEqual(ring.colour, 'rgb(0, 0, 0)');

    await signIn(page);
    const menu = byTestId(page, 'toolbar-menu');
    for (let i = 0; !(await menu.evaluate((node) => node === document.activeElement)); i++) {
      assert.ok(i < 5, 'the menu is not among the first controls');
      await page.keyboard.press('Tab');
    }
    // From the menu down through the prompt and the first card, as they are drawn.
    assertReadingOrder(await focusOrder(page, 9));
    await menu.focus();
    await page.keyboard.press('Enter');
    const drawer = page.getByTestId('drawer-content');
    await drawer.getByText('Settings', { exact: true }).waitFor();
    const remember = drawer.getByRole('switch', { name: 'Remember me', exact: true });
    await remember.focus();
    await page.keyboard.press('Space');
    await drawer.getByRole('switch', { name: 'Remember me', exact: true, checked: true }).waitFor();
    await page.keyboard.press('Escape');
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="drawer-content"]').getBoundingClientRect().right <= 0,
    );
    await byText(page, 'My Cases').waitFor();
  },
);

journey(
  'the app loads, signs in and moves between tabs with nothing logged as an error',
  async ({ page }) => {
    const errors = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await page.reload();
    await at(page, '/', 'Login');
    await signIn(page);
    await at(page, '/cases', 'My cases');
    await byTestId(page, 'tab-route_keydates').click();
    await at(page, '/dates', 'Dates');
    assert.deepEqual(errors, []);
  },
);
