import assert from 'node:assert/strict';

import { browserPerFile, journey, screenshot, signIn } from '../lib/harness.mjs';

browserPerFile({ popupBlocker: true });

// 6002 of 1001/1 waits for the client's signature (demo-service/README.md).
const WAITING = 6002;

const visible = (locator) => locator.filter({ visible: true }).first();
const byTestId = (page, id) => visible(page.getByTestId(id));

async function openSigningList(page) {
  await signIn(page);
  await byTestId(page, 'case-docusign-1001-1').click();
  await byTestId(page, `signing-row-${WAITING}`).waitFor();
}

/** The operations the page posts from now on. */
function postsFrom(page) {
  const posted = [];
  page.on('request', (request) => {
    if (request.method() === 'POST') posted.push(new URL(request.url()).pathname.split('/').pop());
  });
  return posted;
}

const statusOf = (page, id) =>
  byTestId(page, `signing-row-${id}`)
    .getByText(/Completed|Awaiting/)
    .textContent();

async function openSigningView(page) {
  await byTestId(page, `signing-sign-${WAITING}`).click();
  await visible(page.getByText('Sign document', { exact: true })).waitFor();
  await visible(
    page.getByText("Contract for sale: buyer's signature page", { exact: true }),
  ).waitFor();
  return page.frameLocator('iframe[title="Sign document"]');
}

journey('signing a waiting document brings the list to "Completed"', async ({ page }) => {
  await openSigningList(page);
  assert.equal(await statusOf(page, WAITING), 'Awaiting your signature');
  const posted = postsFrom(page);

  const signing = await openSigningView(page);
  await signing.getByRole('button', { name: 'Finish signing' }).waitFor();
  await screenshot(page, 'signing-view');
  const closedAt = { time: 0 };
  page.on('request', (request) => {
    if (request.url().endsWith('/GetDocuSignDocuments') && closedAt.time === 0) {
      closedAt.time = Date.now();
    }
  });
  await signing.getByRole('button', { name: 'Finish signing' }).click();

  // The view closes by itself on the sign-in page the service ends with, then the list refreshes.
  await byTestId(page, `signing-row-${WAITING}`).waitFor();
  await byTestId(page, `signing-row-${WAITING}`).getByText('Completed', { exact: true }).waitFor();
  assert.equal(await page.locator('iframe[title="Sign document"]').count(), 0);
  assert.equal(await page.getByTestId(`signing-sign-${WAITING}`).count(), 0);
  assert.equal(posted.filter((operation) => operation === 'GetDocuSignDocuments').length, 1);
  // The cases are refetched with it, so their counts follow.
  assert.ok(posted.includes('GetClientCases'));
  await screenshot(page, 'signing-completed');
});

journey('back from the signing view refreshes nothing', async ({ page }) => {
  await openSigningList(page);
  const signing = await openSigningView(page);
  await signing.getByRole('button', { name: 'Finish signing' }).waitFor();
  const posted = postsFrom(page);

  await byTestId(page, 'toolbar-back').click();
  await byTestId(page, `signing-row-${WAITING}`).waitFor();
  // Longer than the refresh that follows a finished signing.
  await page.waitForTimeout(1500);
  assert.deepEqual(posted, []);
  assert.equal(await statusOf(page, WAITING), 'Awaiting your signature');
  await byTestId(page, `signing-sign-${WAITING}`).waitFor();
});

journey(
  "after signing, the address is the list's and one browser back leaves it",
  async ({ page }) => {
    await openSigningList(page);
    const signing = await openSigningView(page);
    await signing.getByRole('button', { name: 'Finish signing' }).click();
    await byTestId(page, `signing-row-${WAITING}`)
      .getByText('Completed', { exact: true })
      .waitFor();
    assert.equal(new URL(page.url()).pathname, '/documents');

    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/cases');
    await byTestId(page, 'case-docusign-1001-1').waitFor();
  },
);
