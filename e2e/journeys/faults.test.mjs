// Every fault of the demo service's table on the screens that load: the sign-in form, the cases
// list, the case-level screens (status, key dates, contact), the three document lists and a
// document's history, the inbox and the questionnaire. Each load must end visibly, with no page error and no indicator or toast left,
// keep what the user typed, and load again by the screen's own retry once the fault is gone.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import {
  browserPerFile,
  clearFaults,
  CLIENT,
  fillSignIn,
  journey,
  setFaults,
  signIn,
} from '../lib/harness.mjs';
import { pullDown } from '../lib/touch.mjs';

browserPerFile();

const fixture = JSON.parse(
  readFileSync(new URL('../../demo-service/fixture.json', import.meta.url), 'utf8'),
);
const ELM_ROAD = fixture.cases.find((c) => c.ClientNo === '1001' && c.MatterNo === 1);
const INTRO = fixture.questionnaires[0].fields.find((f) => f.Field.field_id === 100).Field.Value;
const SCHEDULE = 7001; // the first file-share document of 1001/1
const OAK_LANE_MESSAGE = 3011; // a message of 1001/2
const CONTRACT = ELM_ROAD.documents[0].Id;
const WAITING_SIGNATURE = ELM_ROAD.signing[0].MatterHistoryId;
const FEE_EARNER = fixture.feeEarners[ELM_ROAD.feeEarner].FeeEarnerDescription;

const visible = (locator) => locator.filter({ visible: true }).first();
const byTestId = (page, id) => visible(page.getByTestId(id));
const byText = (page, text) => visible(page.getByText(text, { exact: true }));
const FAILED = "Couldn't load. Pull down to try again.";

/** The request frame gives up after 30 s; a slow answer within it is simply late. */
const LATE_MS = 2500;
const BEYOND_LIMIT_MS = 31_000;
// Playwright's own wait is 30 s too; a load that fails by the time limit ends a little later.
const FAILURE_WAIT = { timeout: 45_000 };

const faults = {
  slow: { kind: 'slow', delayMs: LATE_MS },
  'slower than the time limit': { kind: 'slow', delayMs: BEYOND_LIMIT_MS },
  'HTML 500': { kind: 'html500' },
  'broken JSON': { kind: 'badJson' },
  refused: { kind: 'refuse' },
  dropped: { kind: 'drop' },
};

async function openCase(page) {
  await byText(page, ELM_ROAD.CaseDescription).click();
  await byText(page, 'My Case Progress').waitFor();
}

/**
 * Each screen: the operation its load posts, how the user reaches it (the fault is set before),
 * what a failed load shows, his retry, and what the loaded screen shows.
 */
const screens = {
  'sign-in': {
    operation: 'PortalLogin',
    reach: (page) => fillSignIn(page, CLIENT),
    async failed(page, fault) {
      const text =
        fault.kind === 'refuse'
          ? 'Authentication failed. Invalid credentials.'
          : 'Authentication failed. Connection error.';
      await byText(page, text).waitFor(FAILURE_WAIT);
      await byText(page, 'OK').click();
      await page.getByText(text, { exact: true }).waitFor({ state: 'detached' });
      // What he typed stays for the next try.
      assert.equal(await page.getByPlaceholder('Client ID').inputValue(), CLIENT.clientNo);
      assert.equal(await page.getByPlaceholder('Email').inputValue(), CLIENT.email);
      assert.equal(await page.getByPlaceholder('Password').inputValue(), CLIENT.password);
    },
    retry: (page) => byText(page, 'Login').click(),
    loaded: (page) => byText(page, 'My Cases').waitFor(),
  },
  cases: {
    operation: 'GetClientCases',
    reach: (page) => signIn(page),
    failed: (page) => byText(page, FAILED).waitFor(FAILURE_WAIT),
    retry: (page) => pullDown(page, byTestId(page, 'cases-list')),
    loaded: (page) => byText(page, ELM_ROAD.CaseDescription).waitFor(),
  },
  status: {
    operation: 'GetTasksbyClientAndMatter',
    async reach(page) {
      await signIn(page);
      // Without its tasks the screen shows no gauge, so no "My Case Progress" to wait for.
      await byText(page, ELM_ROAD.CaseDescription).click();
    },
    failed: (page) => byText(page, FAILED).waitFor(FAILURE_WAIT),
    retry: (page) => pullDown(page, byTestId(page, 'status-tasks')),
    loaded: (page) => byText(page, ELM_ROAD.tasks[0].TaskDescription).waitFor(),
  },
  'key dates': {
    operation: 'GetKeyDates',
    async reach(page) {
      await signIn(page);
      await openCase(page);
      await byTestId(page, 'tab-route_keydates').click();
    },
    failed: (page) => byText(page, FAILED).waitFor(FAILURE_WAIT),
    retry: (page) => pullDown(page, byTestId(page, 'keydates-list')),
    loaded: (page) => byText(page, ELM_ROAD.keyDates[0].Notes).waitFor(),
  },
  'file share': {
    operation: 'GetDealRoomDocuments',
    async reach(page) {
      await signIn(page);
      await byTestId(page, 'case-documents-1001-1').click();
      await byTestId(page, 'document-tab-2').click();
    },
    failed: (page) => byText(page, FAILED).waitFor(FAILURE_WAIT),
    retry: (page) => pullDown(page, byTestId(page, 'file-share-list')),
    loaded: (page) => byTestId(page, `file-share-row-${SCHEDULE}`).waitFor(),
  },
  contact: {
    operation: 'GetFeeEarnerAndBranchInfo',
    async reach(page) {
      await signIn(page);
      await openCase(page);
      await byTestId(page, 'tab-contact_us').click();
    },
    failed: (page) => byText(page, FAILED).waitFor(FAILURE_WAIT),
    retry: (page) => pullDown(page, byTestId(page, 'contact-list')),
    loaded: (page) => byText(page, FEE_EARNER).waitFor(),
  },
  documents: {
    operation: 'GetDocuments',
    async reach(page) {
      await signIn(page);
      await byTestId(page, 'case-documents-1001-1').click();
    },
    failed: (page) => byText(page, FAILED).waitFor(FAILURE_WAIT),
    retry: (page) => pullDown(page, byTestId(page, 'documents-page')),
    loaded: (page) => byTestId(page, `document-row-${CONTRACT}`).waitFor(),
  },
  'documents for signature': {
    operation: 'GetDocuSignDocuments',
    async reach(page) {
      await signIn(page);
      await byTestId(page, 'case-docusign-1001-1').click();
    },
    failed: (page) => byText(page, FAILED).waitFor(FAILURE_WAIT),
    retry: (page) => pullDown(page, byTestId(page, 'docusign-page')),
    loaded: (page) => byTestId(page, `signing-row-${WAITING_SIGNATURE}`).waitFor(),
  },
  'document history': {
    operation: 'GetDocumentHistory',
    async reach(page) {
      await signIn(page);
      await byTestId(page, 'case-documents-1001-1').click();
      await byTestId(page, 'document-tab-2').click();
      await byTestId(page, `file-share-options-${SCHEDULE}`).click();
      await byTestId(page, 'document-options')
        .getByText('Document history', { exact: true })
        .click();
    },
    failed: (page) => byText(page, FAILED).waitFor(FAILURE_WAIT),
    retry: (page) => pullDown(page, byTestId(page, 'version-list')),
    loaded: (page) =>
      byTestId(page, 'version-list').locator('[data-testid$="-number"]').first().waitFor(),
  },
  inbox: {
    operation: 'GetInboxByClientAndMatter',
    async reach(page) {
      await signIn(page);
      await byTestId(page, 'case-messages-1001-2').click();
    },
    failed: (page) => byText(page, FAILED).waitFor(FAILURE_WAIT),
    retry: (page) => pullDown(page, byTestId(page, 'inbox-list')),
    loaded: (page) => byTestId(page, `message-${OAK_LANE_MESSAGE}`).waitFor(),
  },
  questionnaire: {
    operation: 'GetPendingQuestionnaire',
    async reach(page) {
      await signIn(page);
      await byTestId(page, 'questionnaire-prompt').getByText('OK', { exact: true }).click();
    },
    failed: (page) => byText(page, 'The questionnaire could not be loaded.').waitFor(FAILURE_WAIT),
    retry: (page) => byTestId(page, 'questionnaire-retry').click(),
    loaded: (page) => byText(page, INTRO).waitFor(),
  },
};

/** Nothing keeps turning: no pull indicator, and the toast band (always mounted) faded out. */
async function nothingTurning(page) {
  await page.getByTestId('pull-to-refresh-indicator').filter({ visible: true }).waitFor({
    state: 'detached',
  });
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="toaster"]')].every(
      (band) => getComputedStyle(band).opacity === '0',
    ),
  );
}

// Every fault on every screen, except the one that waits out the time limit (30 s a case): that
// one runs on the cases list alone.
const table = Object.keys(screens).flatMap((screen) =>
  Object.keys(faults)
    .filter((fault) => fault !== 'slower than the time limit' || screen === 'cases')
    .map((fault) => [screen, fault]),
);

for (const [screenName, faultName] of table) {
  const screen = screens[screenName];
  const fault = faults[faultName];
  journey(`${screenName}, ${faultName}`, async ({ page }) => {
    const pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    // Set before the screen loads; it holds for every request of that operation until cleared.
    await setFaults({ [screen.operation]: fault });

    await screen.reach(page);
    if (fault.kind === 'slow' && fault.delayMs === LATE_MS) {
      // A late answer is still the answer.
      await screen.loaded(page);
    } else {
      await screen.failed(page, fault);
      await nothingTurning(page);
      await clearFaults();
      await screen.retry(page);
      await screen.loaded(page);
    }
    await nothingTurning(page);
    assert.deepEqual(pageErrors, []);
  });
}
