/*
 * Takes a seeded file share through check-out, check-in, undo, upload and version history in a
 * browser, checking both the screen and the operations posted. A journey opens the share, opens
 * one document's options, then chooses one of them; the options offered tell whether the document
 * is checked out. Waits for answers, downloads and file choosers are created before the step that
 * sets them off and awaited after it, because an event that has already passed is not seen by a
 * later wait. After a change the options are read again once GetDealRoomDocuments has been
 * answered.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFile } from 'node:fs/promises';

import { browserPerFile, journey, screenshot, setFaults, signIn } from '../lib/harness.mjs';

browserPerFile();

// The file share of 1001/1 as seeded (demo-service/README.md).
const SCHEDULE = 7001; // docx, two versions
const MORTGAGE = 7002; // checked out by the client
const QUESTIONS = 7003; // txt of item type 1

const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

/**
 * The same id or text can match several elements, hidden ones among them. Playwright refuses to
 * act on a locator with more than one match, so the hidden ones are dropped and the first of the
 * rest is taken.
 */
const visible = (locator) => locator.filter({ visible: true }).first();
const byTestId = (page, id) => visible(page.getByTestId(id));

async function openFileShare(page) {
  await signIn(page);
  await byTestId(page, 'case-documents-1001-1').click();
  await byTestId(page, 'document-tab-2').click();
  await byTestId(page, `file-share-row-${SCHEDULE}`).waitFor();
}

/** The next answer of an operation, once the page has it. */
const answerOf = (page, operation) =>
  page.waitForResponse((response) => response.url().endsWith(`/${operation}`));

/** Opens a document's options and returns the options offered. */
async function openOptions(page, id) {
  await byTestId(page, `file-share-options-${id}`).click();
  const card = byTestId(page, 'document-options');
  // allTextContents reads what is there without waiting, so reading before the card shows could
  // give an empty list.
  await card.waitFor();
  return card.getByRole('button').allTextContents();
}

/**
 * Needs the options card open, so openOptions comes first. The search stays inside the card, as
 * words such as 'Document history' also head a screen of their own.
 */
async function choose(page, option) {
  await byTestId(page, 'document-options').getByText(option, { exact: true }).click();
}

async function toastSays(page, text) {
  await byTestId(page, 'toaster').getByText(text, { exact: true }).waitFor();
}

/** Lets the page finish what a tap started: two frames. */
const settleFrames = (page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

/** The operations the page posts from now on. */
function postsFrom(page) {
  // The caller gets this same array and it goes on filling, so it is read at the end of a journey.
  // Posts made before the call are not in it.
  const posted = [];
  page.on('request', (request) => {
    // Taking the pathname drops any query before the last segment is cut off: a post to
    // /service/CheckIn?x=1 is kept as 'CheckIn'.
    if (request.method() === 'POST') posted.push(new URL(request.url()).pathname.split('/').pop());
  });
  return posted;
}

/**
 * Starts with the document's options open and leaves them open again, so a caller can go straight
 * on to choose. The closing checks hold only for a document whose check-out leaves the list in
 * view.
 */
async function checkOut(page, id, comment) {
  await choose(page, 'Check out');
  await byTestId(page, 'check-out-form').waitFor();
  if (comment) await byTestId(page, 'check-out-message').fill(comment);
  const refetched = answerOf(page, 'GetDealRoomDocuments');
  await byTestId(page, 'check-out-submit').click();
  await refetched;
  assert.equal(await page.getByTestId('check-out-form').count(), 0);
  assert.deepEqual(await openOptions(page, id), ['Check in', 'Undo', 'Document history']);
}

journey(
  'a document checked out, checked in with a new file, and its new version opened from the history',
  async ({ page }) => {
    await openFileShare(page);
    assert.deepEqual(await openOptions(page, SCHEDULE), ['Check out', 'Document history']);

    // The checked-out document opens: a docx is saved, as a browser cannot show it.
    const opened = page.waitForEvent('download');
    await checkOut(page, SCHEDULE, 'Adding the garden items');
    assert.equal((await opened).suggestedFilename(), 'mobile_portal.docx');

    await choose(page, 'Check in');
    await byTestId(page, 'check-in-form').waitFor();
    await byTestId(page, 'check-in-message').fill('Garden items added');
    // The label shows above the field once it holds text.
    await byTestId(page, 'check-in-form').getByText('Check in message', { exact: true }).waitFor();
    const revision = Buffer.from('Schedule of fixtures and fittings, third revision\n');
    const chooser = page.waitForEvent('filechooser');
    const checkedIn = answerOf(page, 'CheckIn');
    const refetched = answerOf(page, 'GetDealRoomDocuments');
    await byTestId(page, 'check-in-submit').click();
    // The form went before the chooser opened.
    assert.equal(await page.getByTestId('check-in-form').count(), 0);
    await (await chooser).setFiles({ name: 'schedule-v3.docx', mimeType: DOCX, buffer: revision });
    await toastSays(page, 'Uploading document...');
    assert.equal((await (await checkedIn).json()).d.Status, 0);
    await refetched;

    assert.deepEqual(await openOptions(page, SCHEDULE), ['Check out', 'Document history']);
    await choose(page, 'Document history');
    await visible(page.getByText('Document history', { exact: true })).waitFor();
    const history = byTestId(page, 'version-list');
    await history.getByText('Garden items added', { exact: true }).waitFor();
    // The service lists the newest version first.
    const numbers = await history.locator('[data-testid$="-number"]').allTextContents();
    // Two versions were seeded and the check-in added one, so 2 + 1 gives v3 at the head.
    assert.deepEqual(numbers, ['v3', 'v2', 'v1']);
    await screenshot(page, 'file-share-history');

    const download = page.waitForEvent('download');
    await history.getByText('Garden items added', { exact: true }).click();
    const file = await download;
    assert.equal(file.suggestedFilename(), 'mobile_portal.docx');
    assert.deepEqual(await readFile(await file.path()), revision);

    await byTestId(page, 'toolbar-back').click();
    await byTestId(page, `file-share-row-${SCHEDULE}`).waitFor();
  },
);

journey('a second check-out undone', async ({ page, context }) => {
  await openFileShare(page);
  await openOptions(page, QUESTIONS);
  // A text file shows in the app's viewer, no browser page of its own.
  await choose(page, 'Check out');
  // The steps of checkOut are written out because the text viewer opens after the check-out and
  // has to be left before the options can be read again, while checkOut reads them at once.
  const refetchedOut = answerOf(page, 'GetDealRoomDocuments');
  await byTestId(page, 'check-out-submit').click();
  await refetchedOut;
  await byTestId(page, 'viewer-text').waitFor();
  assert.deepEqual(context.pages(), [page]);
  await byTestId(page, 'toolbar-back').click();
  assert.deepEqual(await openOptions(page, QUESTIONS), ['Check in', 'Undo', 'Document history']);

  const refetched = answerOf(page, 'GetDealRoomDocuments');
  const undone = answerOf(page, 'UndoPendingChanges');
  await choose(page, 'Undo');
  await toastSays(page, 'Undoing document changes...');
  assert.equal((await (await undone).json()).d.Status, 0);
  await refetched;
  assert.deepEqual(await openOptions(page, QUESTIONS), ['Check out', 'Document history']);
});

journey('a new file uploaded appears in the list', async ({ page }) => {
  await openFileShare(page);
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'file-share-add').click();
  // The chooser is open but holds no file yet; the refetch comes after the upload, so a wait made
  // here is early enough.
  const refetched = answerOf(page, 'GetDealRoomDocuments');
  await (
    await chooser
  ).setFiles({ name: 'survey-report.pdf', mimeType: '', buffer: Buffer.from('%PDF-1.4 survey') });
  await toastSays(page, 'Uploading document...');
  await refetched;
  await visible(page.getByText('survey-report.pdf', { exact: true })).waitFor();
});

journey(
  'a cancelled chooser and an empty check-in comment send nothing; both forms open at once',
  async ({ page }) => {
    await openFileShare(page);
    const posted = postsFrom(page);

    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, 'file-share-add').click();
    // A browser fires cancel on the file input when the chooser is closed without a file; here the
    // event is sent by hand to the input behind the chooser.
    await (await chooser).element().dispatchEvent('cancel');
    await settleFrames(page);

    let chooserOpened = false;
    page.on('filechooser', () => {
      chooserOpened = true;
    });
    await openOptions(page, MORTGAGE);
    await choose(page, 'Check in');
    await byTestId(page, 'check-in-submit').click();
    // There is no event to wait for when nothing should happen, so two frames give a wrongly
    // opened chooser the time to show itself before the checks.
    await settleFrames(page);
    await byTestId(page, 'check-in-form').waitFor();

    assert.equal(chooserOpened, false);
    assert.deepEqual(
      posted.filter((operation) => operation === 'UploadDocument' || operation === 'CheckIn'),
      [],
    );
    assert.equal(await page.getByText('Uploading document...').count(), 0);

    // Both forms at once, when the user asks for both.
    await openOptions(page, SCHEDULE);
    // The mortgage offer's check-in form is still open at this point, and choosing for the
    // schedule must not close it.
    await choose(page, 'Check out');
    await byTestId(page, 'check-out-form').waitFor();
    await byTestId(page, 'check-in-form').waitFor();
    await screenshot(page, 'file-share-both-forms');
  },
);

// Makes one journey per fault. With 'refuse' the toast repeats the text sent by the service; with
// 'drop' there is none, and the app's own sentence is expected.
for (const [fault, toast] of [
  // The service's own words, when it sends some.
  ['refuse', 'Refused (injected fault).'],
  ['drop', 'The document could not be checked in.'],
]) {
  journey(
    `a check-in that meets "${fault}" says "${toast}" and refetches the list`,
    async ({ page }) => {
      await openFileShare(page);
      await setFaults({ CheckIn: { kind: fault } });
      await openOptions(page, MORTGAGE);
      await choose(page, 'Check in');
      await byTestId(page, 'check-in-message').fill('Signed offer');
      const chooser = page.waitForEvent('filechooser');
      await byTestId(page, 'check-in-submit').click();
      const refetched = answerOf(page, 'GetDealRoomDocuments');
      await (
        await chooser
      ).setFiles({ name: 'offer.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF') });

      await toastSays(page, toast);
      await refetched;
      // Undo is still offered: the failed check-in leaves the document checked out, so it can be
      // tried again.
      assert.deepEqual(await openOptions(page, MORTGAGE), ['Check in', 'Undo', 'Document history']);
    },
  );
}

journey(
  "a check-in names its document and, after another document's options, sends its own",
  async ({ page }) => {
    await openFileShare(page);
    await openOptions(page, MORTGAGE);
    await choose(page, 'Check in');
    await byTestId(page, 'checkIn-document-name')
      .getByText('Mortgage offer: Westshire Building Society', { exact: true })
      .waitFor();
    await byTestId(page, 'check-in-message').fill('Signed offer');
    // Another document's options opened meanwhile, and one of them chosen.
    await openOptions(page, SCHEDULE);
    // The check-in form must hold on to the document it was opened for; if it followed the options
    // opened last, the file below would go to the schedule.
    await choose(page, 'Check out');
    await byTestId(page, 'check-out-form').waitFor();

    const chooser = page.waitForEvent('filechooser');
    const checkedIn = answerOf(page, 'CheckIn');
    const refetched = answerOf(page, 'GetDealRoomDocuments');
    await byTestId(page, 'check-in-submit').click();
    await (
      await chooser
    ).setFiles({ name: 'offer.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-') });
    assert.equal((await (await checkedIn).json()).d.Status, 0);
    await refetched;

    // The new version went to the mortgage offer, not to the schedule.
    await openOptions(page, MORTGAGE);
    await choose(page, 'Document history');
    await byTestId(page, 'version-list').getByText('Signed offer', { exact: true }).waitFor();
  },
);

journey(
  'a history left with the browser back shows nothing of it in the next document',
  async ({ page }) => {
    await openFileShare(page);
    await openOptions(page, SCHEDULE);
    await choose(page, 'Document history');
    await byTestId(page, 'version-list').getByText('v2', { exact: true }).waitFor();
    await page.goBack();
    await byTestId(page, `file-share-row-${SCHEDULE}`).waitFor();

    // Set after the schedule's history has loaded, so the delay falls on the mortgage offer's
    // request.
    await setFaults({ GetDocumentHistory: { kind: 'slow', delayMs: 2000, count: 1 } });
    await openOptions(page, MORTGAGE);
    await choose(page, 'Document history');
    await visible(page.getByText('Document history', { exact: true })).waitFor();
    // At 500 ms the answer, delayed by 2000 ms, is still out, so a version number found now can
    // only be one of the schedule's. The selector below asks for both the prefix and the suffix,
    // which leaves out 'version-list' itself.
    await page.waitForTimeout(500);
    // The schedule's versions are gone while the mortgage offer's are on their way.
    assert.equal(
      await page.locator('[data-testid^="version-"][data-testid$="-number"]').count(),
      0,
    );
  },
);
