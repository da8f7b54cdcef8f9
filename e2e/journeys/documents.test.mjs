import assert from 'node:assert/strict';

import {
  ASSOCIATE,
  browserPerFile,
  journey,
  screenshot,
  setFaults,
  signIn,
} from '../lib/harness.mjs';

// With Chromium's pop-up blocker on, as users have it: nothing the app opens may need a pop-up.
browserPerFile({ popupBlocker: true });

// The documents of the demo cases as seeded (demo-service/README.md).
const CONTRACT = 5001; // pdf, item type 0: a guarded download
const TITLE_PLAN = 5005; // png, item type 0
const LEDGER = 5006; // docx of item type 2: does not open

const visible = (locator) => locator.filter({ visible: true }).first();
const byTestId = (page, id) => visible(page.getByTestId(id));

/** Opens a case's documents area on one of its tabs (0 documents, 1 signing, 2 file share). */
async function openDocuments(page, caseKey, tab = 0, user) {
  await signIn(page, user);
  await byTestId(page, `case-documents-${caseKey}`).click();
  if (tab !== 0) await byTestId(page, `document-tab-${tab}`).click();
}

/** The next answer of an operation, once the page has it. */
const answerOf = (page, operation) =>
  page.waitForResponse((response) => response.url().endsWith(`/${operation}`));

/** The operations the page posts from now on. */
function postsFrom(page) {
  const posted = [];
  page.on('request', (request) => {
    if (request.method() === 'POST') posted.push(new URL(request.url()).pathname.split('/').pop());
  });
  return posted;
}

/** The bytes the service hands out at a download address. */
async function served(url) {
  const response = await fetch(url);
  assert.equal(response.status, 200);
  return Array.from(new Uint8Array(await response.arrayBuffer()));
}

/** The bytes behind an address of the app's page (a blob: address the viewer shows). */
const bytesAt = (page, address) =>
  page.evaluate(`fetch(${JSON.stringify(address)})
    .then((r) => r.arrayBuffer())
    .then((b) => Array.from(new Uint8Array(b)))`);

/** What the viewer shows: its kind, the address it draws and the text it lays out. */
async function viewerShows(page) {
  const shown = visible(
    page.locator(
      '[data-testid="viewer-frame"], [data-testid="viewer-image"], [data-testid="viewer-text"]',
    ),
  );
  await shown.waitFor();
  const testId = await shown.getAttribute('data-testid');
  if (testId === 'viewer-frame') return { kind: 'frame', address: await shown.getAttribute('src') };
  if (testId === 'viewer-text') return { kind: 'text', text: await shown.textContent() };
  const image = shown.locator('img');
  return { kind: 'image', address: await image.getAttribute('src') };
}

/**
 * Taps a document row and returns what the app's viewer shows, with the address the file came
 * from; no browser page opens for it.
 */
async function openInViewer(page, context, id) {
  const address = answerOf(page, 'GetDocumentUrl');
  await byTestId(page, `document-row-${id}`).click();
  const url = (await (await address).json()).d.Data;
  const shown = await viewerShows(page);
  assert.deepEqual(context.pages(), [page]);
  assert.equal(new URL(page.url()).pathname, '/documents/view');
  return { ...shown, url };
}

/** Leaves the viewer with the browser's back. */
async function backFromViewer(page) {
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/documents');
}

/**
 * The toast slides away and fades out; it keeps its text meanwhile. A function, not a string:
 * the page's policy forbids the eval that a string would be polled with.
 */
const toastGone = (page) =>
  page.waitForFunction(
    () => getComputedStyle(document.querySelector('[data-testid="toaster"]')).opacity === '0',
  );

const statusOf = (page, id) =>
  byTestId(page, `signing-row-${id}`).locator('div[dir="auto"]').nth(1).textContent();

journey("each tab lists the case's records with their texts", async ({ page }) => {
  await openDocuments(page, '1001-1');
  // The header shows the case.
  await visible(
    page.getByText('Purchase of 14 Elm Road, Bristol BS6 7AB', { exact: true }),
  ).waitFor();
  await visible(page.getByText('Handled by', { exact: false })).waitFor();
  for (const title of [
    'Contract for sale (draft)',
    'Property information form TA6',
    'E-mail from Harbour & Co: replies to enquiries',
    'Title plan BL123456',
    'Search results summary',
  ]) {
    await visible(page.getByText(title, { exact: true })).waitFor();
  }
  const date = await byTestId(page, `document-row-${CONTRACT}`).textContent();
  assert.match(date, /\d{2}\/\d{2}\/\d{4}/);
  // The row's icons are plain elements: the type icon an image that has loaded, the mail
  // button's the shape of its file in the edition's colour.
  const typeIcon = byTestId(page, `document-row-${CONTRACT}`).locator('img');
  await page.waitForFunction(
    (img) => img.complete && img.naturalWidth > 0,
    await typeIcon.elementHandle(),
  );
  const mail = await byTestId(page, `document-mail-${CONTRACT}`)
    .locator('span')
    .evaluate((span) => {
      const style = getComputedStyle(span);
      return { mask: style.maskImage || style.webkitMaskImage, colour: style.backgroundColor };
    });
  const maskFile = /url\("([^"]+)"\)/.exec(mail.mask)?.[1];
  assert.match(maskFile ?? '', /ic_email_send\./);
  assert.equal(await page.evaluate((url) => fetch(url).then((r) => r.ok), maskFile), true);
  assert.notEqual(mail.colour, 'rgba(0, 0, 0, 0)');
  await screenshot(page, 'documents-list');

  await byTestId(page, 'document-tab-1').click();
  await byTestId(page, 'signing-row-6001').waitFor();
  assert.equal(await statusOf(page, 6001), 'Completed');
  assert.equal(await statusOf(page, 6002), 'Awaiting your signature');
  const green = await byTestId(page, 'signing-row-6001')
    .getByText('Completed', { exact: true })
    .evaluate((node) => getComputedStyle(node).color);
  assert.equal(green, 'rgb(80, 145, 113)');
  // Only the document the client signs now has a sign button.
  assert.equal(await page.getByTestId('signing-sign-6001').count(), 0);
  assert.equal(await page.getByTestId('signing-sign-6003').count(), 0);
  await byTestId(page, 'signing-sign-6002').waitFor();
  await screenshot(page, 'documents-signing-list');

  await byTestId(page, 'document-tab-2').click();
  await visible(page.getByText('Schedule of fixtures and fittings', { exact: true })).waitFor();
  await visible(
    page.getByText('Mortgage offer: Westshire Building Society', { exact: true }),
  ).waitFor();
  await byTestId(page, 'file-share-add').waitFor();
  await screenshot(page, 'documents-file-share');
});

journey('the access and empty texts', async ({ page }) => {
  // 1001/4 withholds documents, so its card offers only the signing tab, which is empty.
  await signIn(page);
  await byTestId(page, 'case-docusign-1001-4').click();
  await visible(page.getByText('No data available in the list.', { exact: true })).waitFor();
  await byTestId(page, 'document-tab-0').click();
  await visible(page.getByText("You don't have access in this area", { exact: true })).waitFor();
  await screenshot(page, 'documents-no-access');

  // 1001/3 withholds the file share; the fetch runs all the same.
  await byTestId(page, 'tab-cases').click();
  const fileShare = answerOf(page, 'GetDealRoomDocuments');
  await byTestId(page, 'case-documents-1001-3').click();
  await byTestId(page, 'document-tab-2').click();
  await fileShare;
  await visible(page.getByText("You don't have access in this area", { exact: true })).waitFor();
  assert.equal(await page.getByTestId('file-share-add').count(), 0);
});

journey(
  "a pdf and an image open in the app's viewer, which shows their bytes",
  async ({ page, context }) => {
    await openDocuments(page, '1001-1');
    await byTestId(page, `document-row-${CONTRACT}`).waitFor();

    // Two requests (the address, then the file) run between the tap and the viewer.
    const pdf = await openInViewer(page, context, CONTRACT);
    assert.equal(pdf.kind, 'frame');
    assert.match(pdf.address, /^blob:/);
    await visible(page.getByText('Contract for sale (draft)', { exact: true })).waitFor();
    const pdfBytes = await bytesAt(page, pdf.address);
    assert.deepEqual(pdfBytes, await served(pdf.url));
    assert.equal(String.fromCharCode(...pdfBytes.slice(0, 5)), '%PDF-');
    await screenshot(page, 'documents-pdf-viewer');

    // Save gives the file under the app's name for it.
    const saved = page.waitForEvent('download');
    await byTestId(page, 'viewer-save').click();
    assert.equal((await saved).suggestedFilename(), 'mobile_portal.pdf');

    // Leaving lets the file go.
    await byTestId(page, 'toolbar-back').click();
    await byTestId(page, `document-row-${CONTRACT}`).waitFor();
    await assert.rejects(bytesAt(page, pdf.address));

    const png = await openInViewer(page, context, TITLE_PLAN);
    assert.equal(png.kind, 'image');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="viewer-image"] img')?.naturalWidth > 0,
    );
    const pngBytes = await bytesAt(page, png.address);
    assert.deepEqual(pngBytes, await served(png.url));
    assert.deepEqual(pngBytes.slice(1, 4), [0x50, 0x4e, 0x47]);
    await screenshot(page, 'documents-image-viewer');
    await backFromViewer(page);
    await assert.rejects(bytesAt(page, png.address));
  },
);

journey('every kind of document opens as its kind says', async ({ page, context }) => {
  await openDocuments(page, '1001-1');
  await byTestId(page, `document-row-${CONTRACT}`).waitFor();

  // An e-mail and a note without extension come as pdfs; a text is laid out by the app.
  for (const [id, kind] of [
    [5003, 'frame'],
    [5004, 'frame'],
    [5007, 'text'],
  ]) {
    const shown = await openInViewer(page, context, id);
    assert.equal(shown.kind, kind, `document ${id}`);
    if (kind === 'text') assert.ok(shown.text.length > 0);
    await backFromViewer(page);
  }

  // A docx, which a browser does not show, is saved under the name the app gives it.
  const saved = page.waitForEvent('download');
  await byTestId(page, 'document-row-5002').click();
  assert.equal((await saved).suggestedFilename(), 'mobile_portal.docx');
  assert.deepEqual(context.pages(), [page]);
  assert.equal(new URL(page.url()).pathname, '/documents');
});

journey(
  'a download that answers an error page opens nothing and says so',
  async ({ page, context }) => {
    await openDocuments(page, '1001-1');
    await byTestId(page, `document-row-${CONTRACT}`).waitFor();
    await setFaults({ download: { kind: 'html500', count: 1 } });
    const downloads = [];
    page.on('download', (download) => downloads.push(download));
    await byTestId(page, `document-row-${CONTRACT}`).click();
    await byTestId(page, 'toaster')
      .getByText("Couldn't open the document. Please try again.", { exact: true })
      .waitFor();
    assert.deepEqual(downloads, []);
    assert.deepEqual(context.pages(), [page]);
    assert.equal(new URL(page.url()).pathname, '/documents');

    // The next tap works: the download flag went with the failure.
    const next = await openInViewer(page, context, CONTRACT);
    assert.equal(next.kind, 'frame');
  },
);

journey('a second tap while a download runs does nothing', async ({ page, context }) => {
  await openDocuments(page, '1001-1');
  await byTestId(page, `document-row-${CONTRACT}`).waitFor();
  await setFaults({ download: { kind: 'slow', delayMs: 3000, count: 1 } });
  const posted = postsFrom(page);

  const address = answerOf(page, 'GetDocumentUrl');
  await byTestId(page, `document-row-${CONTRACT}`).click();
  await byTestId(page, 'toaster').getByText('Downloading document...', { exact: true }).waitFor();
  await address;
  await byTestId(page, `document-row-${TITLE_PLAN}`).click();
  const shown = await viewerShows(page);

  assert.equal(shown.kind, 'frame');
  assert.deepEqual(
    posted.filter((operation) => operation === 'GetDocumentUrl'),
    ['GetDocumentUrl'],
  );
  // Once the file shows, taps work again.
  await backFromViewer(page);
  const next = await openInViewer(page, context, TITLE_PLAN);
  assert.equal(next.kind, 'image');
});

journey('a refused document address opens nothing and says so', async ({ page, context }) => {
  await openDocuments(page, '1001-1');
  await byTestId(page, `document-row-${CONTRACT}`).waitFor();
  await setFaults({ GetDocumentUrl: { kind: 'refuse' } });
  const refused = answerOf(page, 'GetDocumentUrl');
  await byTestId(page, `document-row-${CONTRACT}`).click();
  assert.equal((await (await refused).json()).d.Status, 1);
  // The service's own words, when it sends some.
  await byTestId(page, 'toaster').getByText('Refused (injected fault).', { exact: true }).waitFor();
  await toastGone(page);
  assert.deepEqual(context.pages(), [page]);
  assert.equal(new URL(page.url()).pathname, '/documents');
});

journey('a document of a kind that does not open asks for nothing', async ({ page }) => {
  await openDocuments(page, '1001-1');
  await byTestId(page, `document-row-${LEDGER}`).waitFor();
  const posted = postsFrom(page);
  await byTestId(page, `document-row-${LEDGER}`).click();
  await page.waitForTimeout(300);
  assert.deepEqual(posted, []);
});

journey('the mail button writes to the fee earner with an encoded subject', async ({ page }) => {
  await openDocuments(page, '1001-1');
  await byTestId(page, 'document-mail-5003').waitFor();
  // The system's mail program is outside the page: the link handed to it is what counts.
  await page.evaluate(
    `window.opened = []; window.open = (url) => { window.opened.push(url); return null; }`,
  );
  await byTestId(page, 'document-mail-5003').click();
  await page.waitForFunction(() => window.opened.length > 0);
  const links = await page.evaluate(`window.opened`);
  assert.equal(links.length, 1);
  const link = new URL(links[0]);
  assert.equal(link.protocol, 'mailto:');
  assert.deepEqual([...link.searchParams.keys()], ['subject', 'body']);
  assert.equal(
    link.searchParams.get('subject'),
    'Matter description: Purchase of 14 Elm Road, Bristol BS6 7AB, document details: ' +
      'E-mail from Harbour & Co: replies to enquiries',
  );
});

journey(
  'the add button slides away scrolling down and back scrolling up',
  async ({ page }) => {
    await openDocuments(page, '1001-1', 2);
    const add = byTestId(page, 'file-share-add');
    await add.waitFor();
    const list = byTestId(page, 'file-share-list');
    const box = await list.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const scale = () => add.evaluate((node) => getComputedStyle(node.parentElement).transform);

    await page.mouse.wheel(0, 200);
    await page.waitForFunction(
      (node) => getComputedStyle(node.parentElement).transform === 'matrix(0, 0, 0, 0, 0, 0)',
      await add.elementHandle(),
    );
    await screenshot(page, 'documents-add-button-hidden');
    await page.waitForTimeout(400);
    await page.mouse.wheel(0, -200);
    await page.waitForFunction(
      (node) =>
        ['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(
          getComputedStyle(node.parentElement).transform,
        ),
      await add.elementHandle(),
    );
    assert.ok(['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(await scale()));
  },
  { viewport: 'landscape' },
);

journey('the options dialog follows the right to change documents', async ({ page }) => {
  await openDocuments(page, '1001-1', 2);
  await byTestId(page, 'file-share-options-7002').click();
  const card = byTestId(page, 'document-options');
  await card.waitFor();
  assert.deepEqual(await card.getByRole('button').allTextContents(), [
    'Check in',
    'Undo',
    'Document history',
  ]);
  // Once the dialog has faded in.
  await page.waitForTimeout(400);
  await screenshot(page, 'documents-options');
  await byTestId(page, 'document-options-backdrop').click({ position: { x: 10, y: 10 } });
  await card.waitFor({ state: 'hidden' });

  // 1001/2 withholds the right: only the history is offered.
  await byTestId(page, 'tab-cases').click();
  await byTestId(page, 'case-documents-1001-2').click();
  await byTestId(page, 'document-tab-2').click();
  const options = page.locator('[data-testid^="file-share-options-"]').filter({ visible: true });
  await options.first().waitFor();
  await options.first().click();
  await card.waitFor();
  assert.deepEqual(await card.getByRole('button').allTextContents(), ['Document history']);
});

journey(
  "an associate sees a client's waiting signature without a sign button",
  async ({ page }) => {
    await openDocuments(page, '1002-1', 1, ASSOCIATE);
    const row = page.locator('[data-testid^="signing-row-"]').filter({ visible: true }).first();
    await row.waitFor();
    assert.equal(await page.locator('[data-testid^="signing-sign-"]').count(), 0);
  },
);
