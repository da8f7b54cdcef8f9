/*
 * Checks how the HTML body of a message is drawn and what it may do: deep nesting, remote images,
 * links, quotes and wide tables. The body under test is slipped into the service's inbox answer
 * for message 3001 before signing in, and that message is then opened from the list like any
 * other. One journey leaves the bodies alone and tests a long press on a row of the inbox.
 * Listeners, routes and the window.open recorder are installed before the message is opened, so
 * nothing done on opening is missed.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';

import { baseUrl, browserPerFile, journey, screenshot, signIn } from '../lib/harness.mjs';

browserPerFile();

const visible = (locator) => locator.filter({ visible: true }).first();
const byTestId = (page, id) => visible(page.getByTestId(id));
const byText = (page, text) => visible(page.getByText(text, { exact: true }));

// Oak Lane's inbox; its newest message of matter 1 is 3001, and 3012 is one the client sent.
const OAK_LANE = 'case-messages-1001-2';

/** The inbox answer with message 3001's body replaced. */
async function withBody(page, body) {
  await page.route('**/GetInboxByClientAndMatter', async (route) => {
    const answer = await (await route.fetch()).json();
    // Only this body is changed; the rest is the service's own answer. Message 3001 has to be in
    // it, or find gives undefined and the assignment throws. The route stays in force, so a later
    // fetch of the inbox gets the same body.
    answer.d.Data.find((message) => message.Id === 3001).Body = body;
    await route.fulfill({ json: answer });
  });
}

async function openInbox(page) {
  await signIn(page);
  await byTestId(page, OAK_LANE).click();
  await byText(page, 'Messages').waitFor();
}

async function openMessage(page, body) {
  await withBody(page, body);
  await openInbox(page);
  await byTestId(page, 'message-3001').click();
  await byText(page, 'Message details').waitFor();
}

/** Records window.open instead of opening tabs. */
async function recordOpenedLinks(page) {
  // An init script runs only in pages loaded after it is added, hence the reload at the end; for
  // the same reason this comes before the inbox is opened. Each load starts with an empty list.
  await page.addInitScript(() => {
    window.__opened = [];
    window.open = (url) => {
      window.__opened.push(String(url));
      return null;
    };
  });
  await page.reload();
}

journey(
  'a body of tables nested 300 deep shows its text and leaves the app usable',
  async ({ page }) => {
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const nested =
      '<table><tr><td>'.repeat(300) + 'at the bottom' + '</td></tr></table>'.repeat(300);
    await openMessage(page, `<p>Dear Anna,</p>${nested}`);

    await byText(page, 'Dear Anna,').waitFor();
    await visible(page.getByText('at the bottom')).waitFor();
    await screenshot(page, 'a-body-of-tables-nested-300-deep-as-shown');
    assert.deepEqual(errors, []);
    // Opened again, and then another message: nothing has broken.
    await byTestId(page, 'toolbar-back').click();
    await byTestId(page, 'message-3001').click();
    await visible(page.getByText('at the bottom')).waitFor();
    await byTestId(page, 'toolbar-back').click();
    await byTestId(page, 'message-3002').click();
    await byText(page, 'Replies to enquiries.docx').waitFor();
    assert.deepEqual(errors, []);
  },
);

journey('a remote image is fetched only after "Show images"', async ({ page }) => {
  // On the app's own origin, which the demo's content policy lets through: a phone has no such
  // policy, so only the app itself holds the image back.
  const pixel = `${baseUrl}/__pixel.gif?reader=anna`;
  const fetched = [];
  await page.route('**/__pixel.gif*', (route) => {
    fetched.push(route.request().url());
    return route.fulfill({
      contentType: 'image/gif',
      body: Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64'),
    });
  });
  await openMessage(page, `<p>Dear Anna,</p><img src="${pixel}" alt="" width="20" height="20">`);
  await byText(page, 'Dear Anna,').waitFor();
  // Gives an unwanted request a second to arrive; the check on src then shows that no image in the
  // body has an address for the browser to load.
  await page.waitForTimeout(1000);
  assert.deepEqual(fetched, []);
  assert.equal(await page.locator('[data-testid="message-body"] img[src]').count(), 0);

  await byText(page, 'Show images').click();
  // A picture that failed to load is complete as well, but with a naturalWidth of 0, so both are
  // tested.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="message-body"] img')].some(
      (image) => image.complete && image.naturalWidth > 0,
    ),
  );
  assert.deepEqual(fetched, [pixel]);
  assert.equal(await page.getByText('Show images', { exact: true }).count(), 0);

  // The next message starts with its images held back again.
  await byTestId(page, 'toolbar-back').click();
  await byTestId(page, 'message-3001').click();
  await byText(page, 'Show images').waitFor();
});

journey(
  'a body link is an anchor that shows its address and opens apart from the app',
  async ({ page }) => {
    await recordOpenedLinks(page);
    await openMessage(
      page,
      '<p>Sign in at <a href="https://evil.example/login">https://portal.dellmont-law.example/secure</a></p>' +
        '<p><a href="javascript:alert(1)">hostile</a></p>',
    );
    // The link's text names one address and its href another, so the checks below show that the
    // href is what is opened.
    const link = byText(page, 'https://portal.dellmont-law.example/secure');
    assert.deepEqual(
      await link.evaluate((node) => [node.tagName, node.href, node.target, node.rel]),
      ['A', 'https://evil.example/login', '_blank', 'noopener noreferrer'],
    );
    assert.equal(
      await byText(page, 'hostile').evaluate((node) => node.hasAttribute('href')),
      false,
    );

    // The browser shows the address on hover; a click goes through the app's opener.
    await link.click();
    await byText(page, 'hostile').click();
    // Both links have been clicked by now, so one recorded address means the second added nothing.
    await page.waitForFunction(() => window.__opened.length === 1);
    assert.deepEqual(await page.evaluate(() => window.__opened), ['https://evil.example/login']);
    // The link is reached by keyboard too.
    await link.focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => window.__opened.length === 2);
  },
);

journey(
  'a long press on a message the client sent neither selects nor opens it',
  async ({ page }) => {
    await openInbox(page);
    const row = byTestId(page, 'message-3012');
    const box = await row.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Held for 900 ms to count as a long press, which is why the mouse is driven by hand; the
    // pause after the release lets any reaction show before the checks.
    await page.waitForTimeout(900);
    await page.mouse.up();
    await page.waitForTimeout(500);
    assert.equal(await page.getByText('Message details', { exact: true }).count(), 0);
    assert.equal(await page.getByTestId('mark-as-read').count(), 0);
    // A plain press still opens it.
    await row.click();
    await byText(page, 'Message details').waitFor();
  },
);

journey('a reply chain, a wide table and a link read as written', async ({ page }) => {
  // Calls itself with one level less: quote(6) opens with 'Reply 6' and wraps quote(5) in a
  // blockquote, and so on to the plain request at level 0, which ends up inside six blockquotes.
  const quote = (level) =>
    level === 0
      ? '<p>Please send the signed contract by Friday.</p>'
      : `<p>Reply ${level}: noted, thank you for letting me know about the completion date.</p>` +
        `<blockquote>${quote(level - 1)}</blockquote>`;
  // Row 0 gives the headings and the others number their entries, so row 1 holds the 'Reference 1'
  // measured below.
  const cells = (row) =>
    ['Item', 'Amount', 'Due', 'Paid by', 'Reference', 'Notes']
      .map((heading) => (row === 0 ? `<th>${heading}</th>` : `<td>${heading} ${row}</td>`))
      .join('');
  const table =
    '<table border="1" cellpadding="4">' +
    [0, 1, 2].map((row) => `<tr>${cells(row)}</tr>`).join('') +
    '</table>';
  await openMessage(
    page,
    `<p>Dear Anna,</p>${table}<p>See <a href="https://www.dellmont-law.example/fees">our fees page</a>.</p>${quote(6)}`,
  );
  await byText(page, 'Please send the signed contract by Friday.').waitFor();

  // The deepest quote keeps most of the width; the table scrolls rather than squeezing.
  const width = (text) => byText(page, text).evaluate((node) => node.getBoundingClientRect().width);
  const body = await byTestId(page, 'message-body').evaluate((node) => node.clientWidth);
  // In a body 400 pixels wide the innermost quote must be wider than 320, so six levels of indent
  // may take less than 80 together.
  assert.ok((await width('Please send the signed contract by Friday.')) > body * 0.8);
  const scroller = await page
    .locator('[data-testid="message-body"] table')
    .first()
    .evaluate((node) => [node.scrollWidth, node.clientWidth, node.tabIndex]);
  assert.ok(scroller[0] > scroller[1]);
  // The keyboard reaches it to scroll it.
  assert.equal(scroller[2], 0);
  // No entry of the table is broken over lines.
  const lines = await byText(page, 'Reference 1').evaluate(
    (node) => node.getBoundingClientRect().height / parseFloat(getComputedStyle(node).lineHeight),
  );
  // Height over line height gives the number of lines: 40 over 20 is 2 and would fail. Rounding
  // takes up fractions of a pixel.
  assert.equal(Math.round(lines), 1);
  await screenshot(page, 'a-message-with-quotes-a-table-and-a-link');
});
