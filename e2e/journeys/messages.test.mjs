/*
 * Drives the app's inbox and message screens in a browser, going by what is drawn, the requests
 * the page sends and the answers it gets. Most journeys go through openMessages, which signs in
 * and opens the inbox of Oak Lane, and then find rows by message id. Subjects, case names and the
 * fee earner's address come from the demo service's fixture. Waits for a request, response or
 * download are created before the action that causes it, since they see only later events.
 * Journeys that need special messages intercept GetInboxByClientAndMatter and change the real
 * answer before the page receives it.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import { browserPerFile, journey, screenshot, signIn } from '../lib/harness.mjs';

browserPerFile();

const fixture = JSON.parse(
  readFileSync(new URL('../../demo-service/fixture.json', import.meta.url), 'utf8'),
);
/**
 * Both numbers must match, as the two matters share client number 1001. Without a match the result
 * is undefined, and reading its messages later throws.
 */
const seeded = (clientNo, matterNo) =>
  fixture.cases.find((c) => c.ClientNo === clientNo && c.MatterNo === matterNo);
const ELM_ROAD = seeded('1001', 1);
// Linked to Elm Road: its inbox holds the messages of both matters.
const OAK_LANE = seeded('1001', 2);
/**
 * Elm Road's messages are searched before Oak Lane's. An id in neither gives undefined, so a
 * caller reading Subject from it throws.
 */
const messageOf = (id) =>
  [...ELM_ROAD.messages, ...OAK_LANE.messages].find((message) => message.Id === id);

/**
 * Oak Lane becomes "1001-2", the ending of test ids such as case-messages-1001-2.
 */
const key = (c) => `${c.ClientNo}-${c.MatterNo}`;
/**
 * Hidden copies of an element are skipped, and first() keeps Playwright from throwing when several
 * shown elements match. The locator is looked up again at each use, so it can be kept across
 * redraws.
 */
const visible = (locator) => locator.filter({ visible: true }).first();
const byTestId = (page, id) => visible(page.getByTestId(id));
const byText = (page, text) => visible(page.getByText(text, { exact: true }));
const row = (page, id) => byTestId(page, `message-${id}`);

/**
 * Waits for the screen title and then the case description, so that callers start on the right
 * case's inbox.
 */
async function openMessages(page, c = OAK_LANE) {
  await signIn(page);
  await byTestId(page, `case-messages-${key(c)}`).click();
  await byText(page, 'Messages').waitFor();
  await byText(page, c.CaseDescription).waitFor();
}

/** The ids of the inbox rows, top to bottom. */
async function rowIds(page) {
  // evaluateAll does not wait and would give an empty list before the rows are drawn.
  await visible(page.locator('[data-testid^="message-"][data-testid$="-avatar"]')).waitFor();
  // The "-avatar" ending leaves out the "-avatar-check" elements, so a row is not counted twice.
  // Nodes without an offsetParent, such as those on a hidden screen, are dropped.
  // "message-3011-avatar" splits at the hyphens and yields 3011.
  const ids = await page
    .locator('[data-testid^="message-"][data-testid$="-avatar"]')
    .evaluateAll((nodes) =>
      nodes
        .filter((n) => n.offsetParent !== null)
        .map((n) => Number(n.dataset.testid.split('-')[1])),
    );
  return ids;
}

/** Whether the row's subject is drawn bold. */
const subjectIsBold = (page, id) =>
  row(page, id)
    .getByText(messageOf(id).Subject, { exact: true })
    .evaluate((node) => getComputedStyle(node).fontFamily.includes('Poppins-Bold'));

async function waitForBold(page, id, bold) {
  // The style is read up to 50 times with 100 ms between reads, so a change has about five seconds
  // to appear. The first read comes before any pause, so a row already right costs no delay.
  for (let i = 0; i < 50; i++) {
    if ((await subjectIsBold(page, id)) === bold) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`message ${id} should ${bold ? '' : 'not '}be bold`);
}

/** A selected row is drawn on light grey. */
const isSelected = (page, id) =>
  row(page, id).evaluate(
    (node) => getComputedStyle(node.parentElement).backgroundColor === 'rgb(224, 224, 224)',
  );

/** A press held for a second: the long press of a touch screen. */
async function longPress(page, locator) {
  const box = await locator.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Releasing at once would be a plain click, which opens the message instead of selecting it.
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/** A finger dragged down from the top of the list, as a touch screen sends it. */
async function pullDown(page, locator) {
  const box = await locator.boundingBox();
  const x = box.x + box.width / 2;
  // Raw touch events go through a DevTools session, which ties this helper to Chromium. The page
  // must be in view, as the coordinates are relative to the viewport.
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd must carry no touch points, since the finger has left the screen.
  const touch = (type, y) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', box.y + 20);
  // Seven moves of 20 pixels take the finger from 20 to 160 below the list's top, so the list sees
  // a drag and not one jump.
  for (let y = box.y + 40; y <= box.y + 160; y += 20) await touch('touchMove', y);
  await touch('touchEnd');
  await cdp.detach();
}

/**
 * Call this before the action and await it afterwards. The slash makes the whole last part of the
 * address count: "/MarkAsRead" does not match an address ending in "/MarkMessageAsRead".
 */
const answerOf = (page, operation) =>
  page.waitForResponse((response) => response.url().endsWith(`/${operation}`));

journey('the inbox of linked cases in matter groups, unread ones bold', async ({ page }) => {
  await openMessages(page);
  // Matter 1 first, newest first within each matter.
  assert.deepEqual(await rowIds(page), [3001, 3002, 3003, 3011, 3013, 3012]);
  for (const id of [3001, 3011]) assert.equal(await subjectIsBold(page, id), true);
  for (const id of [3002, 3003, 3012, 3013]) assert.equal(await subjectIsBold(page, id), false);
  // A sent message has no author name, so its row shows no author.
  await row(page, 3003).getByText('Lucy Grant', { exact: true }).waitFor();
});

journey(
  'opening an unread message shows it, and back it is read and the case badge is lower',
  async ({ page }) => {
    await openMessages(page);
    const badge = () =>
      byTestId(page, `case-messages-${key(OAK_LANE)}-badge`).evaluate((n) => n.textContent);

    const marked = page.waitForRequest((request) => request.url().endsWith('/MarkMessageAsRead'));
    await row(page, 3011).click();
    await byText(page, 'Message details').waitFor();
    assert.deepEqual((await marked).postDataJSON(), { matterNo: 2, messageId: 3011 });
    await byText(page, 'James Whitfield').waitFor();
    await byText(page, 'to me').waitFor();
    // The body is formatted: the amount is bold.
    const amount = byText(page, '£412,500');
    assert.match(await amount.evaluate((n) => getComputedStyle(n).fontFamily), /Poppins-Bold/);

    // The first back returns to the inbox, the second to the cases list, where the badge is.
    await byTestId(page, 'toolbar-back').click();
    await waitForBold(page, 3011, false);
    await byTestId(page, 'toolbar-back').click();
    // 3001 and 3011 were the unread ones, so reading 3011 leaves 1. The badge may change after the
    // list is shown, hence the polling.
    await page.waitForFunction(
      (id) => document.querySelector(`[data-testid="${id}"]`)?.textContent === '1',
      `case-messages-${key(OAK_LANE)}-badge`,
    );
    // The wait above looks at the first match in the document, shown or not; this reads the badge
    // the user sees.
    assert.equal(await badge(), '1');
  },
);

journey('a sent message shows its sender and recipients', async ({ page }) => {
  await openMessages(page);
  await row(page, 3012).click();
  await byText(page, 'Message details').waitFor();
  await byText(page, 'anna.client@example.com').waitFor();
  // A semicolon follows the last recipient too.
  await byText(
    page,
    'james.whitfield@dellmont-law.example; lucy.grant@dellmont-law.example; ',
  ).waitFor();
});

journey(
  'long press and avatar press select; mark as read marks exactly those',
  async ({ page }) => {
    await openMessages(page);
    // count() includes hidden elements, so zero means the button is not in the page at all.
    assert.equal(await page.getByTestId('mark-as-read').count(), 0);

    await longPress(page, row(page, 3001).getByText(messageOf(3001).Subject, { exact: true }));
    // isSelected reads the colour once without retrying, so the button's arrival is awaited first
    // as the sign that the press has been handled.
    await page.waitForFunction(() => document.querySelector('[data-testid="mark-as-read"]'));
    assert.equal(await isSelected(page, 3001), true);
    await byTestId(page, 'message-3013-avatar').click();
    assert.equal(await isSelected(page, 3013), true);
    // The check mark has come up in place of the avatar.
    await page.waitForTimeout(1100);
    // Read halfway through the fade, the opacity would be a fraction and not "1".
    const checkOpacity = await byTestId(page, 'message-3013-avatar-check').evaluate(
      (n) => getComputedStyle(n).opacity,
    );
    assert.equal(checkOpacity, '1');
    // A second press on the avatar takes it out again; a long press on another row puts it in.
    await byTestId(page, 'message-3013-avatar').click();
    assert.equal(await isSelected(page, 3013), false);
    await longPress(page, row(page, 3002).getByText(messageOf(3002).Subject, { exact: true }));
    assert.equal(await isSelected(page, 3002), true);

    // Both waits start before the press, because the inbox is fetched again right after the
    // marking.
    const marked = page.waitForRequest((request) => request.url().endsWith('/MarkAsRead'));
    const refetched = answerOf(page, 'GetInboxByClientAndMatter');
    await byTestId(page, 'mark-as-read').click();
    // Selected rows are sent whether unread or not: 3002 was already read. Both carry MatterNo 2,
    // that of the open case, although they stand in the group of matter 1.
    assert.deepEqual((await marked).postDataJSON(), {
      messages: [
        { ClientNo: '1001', MatterNo: 2, Id: 3001 },
        { ClientNo: '1001', MatterNo: 2, Id: 3002 },
      ],
    });
    await refetched;
    await waitForBold(page, 3001, false);
    // 3011 was not selected and must stay unread, while the button goes away with the emptied
    // selection.
    assert.equal(await subjectIsBold(page, 3011), true);
    assert.equal(await page.getByTestId('mark-as-read').count(), 0);
  },
);

journey('a refetch after selecting does not change what is marked', async ({ page }) => {
  await openMessages(page);
  await longPress(page, row(page, 3011).getByText(messageOf(3011).Subject, { exact: true }));
  assert.equal(await isSelected(page, 3011), true);

  // The next inbox has a new message on top: every place below it moves down by one.
  await page.route('**/GetInboxByClientAndMatter', async (route) => {
    // The route is set after the inbox has opened, so only the next load is changed. The service
    // still gives the real answer, which is then edited.
    const answer = await (await route.fetch()).json();
    // The copy of the first message keeps every field not overridden here. Matter 1 and the
    // current time place it at the top of the list.
    answer.d.Data.unshift({
      ...answer.d.Data[0],
      Id: 3099,
      MatterNo: 1,
      MessageDate: `/Date(${Date.now()})/`,
      Subject: 'Just arrived',
      IsRead: false,
      Attachments: [],
    });
    await route.fulfill({ json: answer });
  });
  const refetched = answerOf(page, 'GetInboxByClientAndMatter');
  await pullDown(page, byTestId(page, 'inbox-list'));
  await refetched;
  await row(page, 3099).waitFor();
  // 3011 was fourth; after the new arrival the fourth row is 3003. A selection kept by position
  // would therefore have moved to the wrong message.
  assert.equal(await isSelected(page, 3011), true);
  assert.equal(await isSelected(page, 3001), false);

  const marked = page.waitForRequest((request) => request.url().endsWith('/MarkAsRead'));
  await byTestId(page, 'mark-as-read').click();
  assert.deepEqual((await marked).postDataJSON().messages, [
    { ClientNo: '1001', MatterNo: 2, Id: 3011 },
  ]);
});

journey('attachments open like documents', async ({ page, context }) => {
  await openMessages(page);
  await row(page, 3002).click();
  await byText(page, 'Message details').waitFor();
  await byText(page, 'Replies to enquiries.docx').waitFor();

  // A docx is saved, as a browser cannot show it; a picture shows in the app's viewer.
  const download = page.waitForEvent('download');
  await byTestId(page, 'attachment-9002').click();
  assert.equal((await download).suggestedFilename(), 'mobile_portal.docx');

  await byTestId(page, 'attachment-9003').click();
  await byTestId(page, 'viewer-image').waitFor();
  // The picture must open inside the app, so the context still holds this one tab.
  assert.deepEqual(context.pages(), [page]);
  // Back from the viewer is the message again.
  await page.goBack();
  await byText(page, 'Message details').waitFor();
});

journey('the floating button writes to the fee earner', async ({ page }) => {
  await page.addInitScript(() => {
    window.__opened = [];
    window.open = (url) => {
      window.__opened.push(String(url));
      return null;
    };
  });
  await page.reload();
  // Created before signing in, as the answer may arrive at any point while the inbox is being
  // opened.
  const contact = answerOf(page, 'GetFeeEarnerAndBranchInfo');
  await openMessages(page);
  // The address in the mail link comes from the fee earner's details, so the button is pressed
  // only once they have arrived.
  await contact;
  await byTestId(page, 'write-to-fee-earner').click();
  await page.waitForFunction(() => window.__opened.length === 1);

  const expected =
    `mailto:${fixture.feeEarners[OAK_LANE.feeEarner].EmailAddress}` +
    `?subject=${encodeURIComponent(OAK_LANE.CaseDescription)}&body=${encodeURIComponent('Description here ..')}`;
  assert.deepEqual(await page.evaluate(() => window.__opened), [expected]);
});

journey('a hostile body runs nothing and opens only allowed links', async ({ page }) => {
  const dialogs = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // With a listener attached, Playwright leaves dialogs to it; one not dismissed would block the
    // page.
    return dialog.dismiss();
  });
  await page.addInitScript(() => {
    window.__opened = [];
    window.open = (url) => {
      window.__opened.push(String(url));
      return null;
    };
  });
  await page.reload();
  await page.route('**/GetInboxByClientAndMatter', async (route) => {
    const answer = await (await route.fetch()).json();
    // Each piece tries another way in: a script, an event attribute, a covering block, a frame, a
    // form and a script link. The last link is ordinary and must still work.
    answer.d.Data[0].Body =
      '<p>Dear Anna,<script>window.__ran = 1; alert("script")</script></p>' +
      '<img src="x" onerror="window.__ran = 2; alert(\'onerror\')">' +
      '<div style="position:fixed;top:0;left:0;width:100%;height:100%;background:red">cover</div>' +
      '<iframe src="javascript:alert(\'frame\')"></iframe>' +
      '<form action="https://evil.example"><input name="password"></form>' +
      '<p><a href="javascript:alert(\'link\')">hostile link</a> ' +
      '<a href="https://www.dellmont-law.example/fees">fees page</a></p>';
    await route.fulfill({ json: answer });
  });
  await openMessages(page);
  await row(page, 3001).click();
  await byText(page, 'Message details').waitFor();
  await byText(page, 'Dear Anna,').waitFor();

  // The hostile link is pressed first, so anything it opened would stand before the fees page in
  // the list and fail the comparison.
  await byText(page, 'hostile link').click();
  await byText(page, 'fees page').click();
  await page.waitForFunction(() => window.__opened.length === 1);
  assert.deepEqual(await page.evaluate(() => window.__opened), [
    'https://www.dellmont-law.example/fees',
  ]);
  // The script would set 1 and the image's error handler 2, so undefined rules out both.
  assert.equal(await page.evaluate(() => window.__ran), undefined);
  assert.deepEqual(dialogs, []);
  assert.equal(await page.locator('iframe, form').count(), 0);
  await screenshot(page, 'a-hostile-body-as-shown');
  // The block meant to cover the app stays in the body's flow: the back control still works.
  await byTestId(page, 'toolbar-back').click();
  await row(page, 3001).waitFor();
});

journey(
  'the inbox and a message held sideways',
  async ({ page }) => {
    await openMessages(page);
    // Sideways the preview keeps 74 characters before its ellipsis.
    const preview = await row(page, 3001)
      .getByText(/^Dear Anna/)
      .textContent();
    // Array.from counts whole characters, where length would count two for one outside the basic
    // plane: 74 kept plus the ellipsis make 75.
    assert.equal(Array.from(preview).length, 75);
    assert.match(preview, /…$/);
    await row(page, 3001).click();
    await byText(page, 'Message details').waitFor();
    await byText(page, 'Search results summary.pdf').waitFor();
  },
  { viewport: 'landscape' },
);

journey('the floating button hides while the list is scrolled down', async ({ page }) => {
  await page.route('**/GetInboxByClientAndMatter', async (route) => {
    const answer = await (await route.fetch()).json();
    const [first] = answer.d.Data;
    // Twenty copies, ids 4001 to 4020, make the list long enough to scroll.
    for (let i = 1; i <= 20; i++)
      answer.d.Data.push({ ...first, Id: 4000 + i, Subject: `Note ${i}` });
    await route.fulfill({ json: answer });
  });
  await openMessages(page);
  const button = byTestId(page, 'write-to-fee-earner');
  // The first number of the matrix is the horizontal scale, taken from the button's parent, which
  // carries the transform. With no transform it is 1.
  const scale = () =>
    button.evaluate((node) => new DOMMatrix(getComputedStyle(node.parentElement).transform).a);
  await button.waitFor();
  assert.equal(await scale(), 1);

  // The wheel acts on whatever lies under the pointer, so the pointer must be over the list.
  await row(page, 3001).hover();
  await page.mouse.wheel(0, 400);
  // Waiting for exactly 0 lets the shrinking finish. The function runs in the page, so it is given
  // an element handle, not a locator.
  await page.waitForFunction(
    (node) => new DOMMatrix(getComputedStyle(node.parentElement).transform).a === 0,
    await button.elementHandle(),
  );
  await page.waitForTimeout(400);
  await page.mouse.wheel(0, -400);
  await page.waitForFunction(
    (node) => new DOMMatrix(getComputedStyle(node.parentElement).transform).a === 1,
    await button.elementHandle(),
  );
});
