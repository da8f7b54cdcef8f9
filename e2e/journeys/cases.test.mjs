import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import {
  ASSOCIATE,
  baseUrl,
  browserPerFile,
  CLIENT,
  journey,
  setFaults,
  signIn,
} from '../lib/harness.mjs';
import { pullDown } from '../lib/touch.mjs';

browserPerFile();

const fixture = JSON.parse(
  readFileSync(new URL('../../demo-service/fixture.json', import.meta.url), 'utf8'),
);
const seeded = (clientNo, matterNo) =>
  fixture.cases.find((c) => c.ClientNo === clientNo && c.MatterNo === matterNo);

const CLIENT_CASES = [1, 2, 3, 4].map((matterNo) => seeded('1001', matterNo));
const ASSOCIATE_CASES = [seeded('1001', 2), seeded('1002', 1), seeded('1002', 2)];
const ELM_ROAD = seeded('1001', 1);
const OAK_LANE = seeded('1001', 2);
const ATTORNEY = seeded('1001', 3); // no progress rights
const SETTLEMENT = seeded('1001', 4); // no document rights

const LIGHT_GREY = 'rgb(224, 224, 224)';
const WHITE = 'rgb(255, 255, 255)';

const key = (c) => `${c.ClientNo}-${c.MatterNo}`;
const visible = (locator) => locator.filter({ visible: true }).first();
const byTestId = (page, id) => visible(page.getByTestId(id));
const card = (page, c) => byTestId(page, `case-card-${key(c)}`);
const control = (page, c, name) => byTestId(page, `case-${name}-${key(c)}`);

async function cardsShown(page, cases) {
  for (const c of cases) await card(page, c).waitFor();
  assert.equal(await page.locator('[data-testid^="case-card-"]').count(), cases.length);
}

/** What a card button's badge shows, and whether it is filled with the edition's colour. */
async function badge(page, c, name) {
  const element = control(page, c, name).getByTestId(`case-${name}-${key(c)}-badge`);
  return element.evaluate((node) => {
    const fill = getComputedStyle(node).backgroundColor;
    const text = node.textContent;
    const ink = getComputedStyle(node.firstElementChild).color;
    return { text, fill, ink };
  });
}

function assertPlain(found, text) {
  assert.deepEqual(found, { text, fill: LIGHT_GREY, ink: 'rgb(82, 82, 82)' });
}

function assertHighlighted(found, text) {
  assert.equal(found.text, text);
  assert.equal(found.ink, WHITE);
  assert.notEqual(found.fill, LIGHT_GREY);
  assert.notEqual(found.fill, 'rgba(0, 0, 0, 0)');
}

async function onTab(page, route) {
  await visible(page.locator(`[data-testid="tab-${route}"][aria-selected="true"]`)).waitFor();
}

async function documentTabShown(page, index, c) {
  await onTab(page, 'cases_details');
  await visible(
    page.locator(`[data-testid="document-tab-${index}"][aria-selected="true"]`),
  ).waitFor();
  const header = byTestId(page, 'document-header-case');
  await header.getByText(c.CaseDescription, { exact: true }).waitFor();
  await header.getByText(`Handled by ${c.Solicitor}`, { exact: true }).waitFor();
}

async function backToCases(page) {
  await byTestId(page, 'tab-cases').click();
  await onTab(page, 'cases');
}

journey('the client sees his cases without a client line', async ({ page }) => {
  await signIn(page, CLIENT);
  await cardsShown(page, CLIENT_CASES);
  for (const c of CLIENT_CASES) {
    await card(page, c).getByText(c.CaseDescription, { exact: true }).waitFor();
    await card(page, c).getByText(`Handled by ${c.Solicitor}`, { exact: true }).waitFor();
  }
  assert.equal(await page.getByTestId('case-client').count(), 0);

  // The buttons follow each case's rights.
  assert.equal(await control(page, ATTORNEY, 'status').count(), 0);
  await control(page, ATTORNEY, 'documents').waitFor();
  assert.equal(await control(page, SETTLEMENT, 'documents').count(), 0);
  await control(page, SETTLEMENT, 'docusign').waitFor();
  await control(page, SETTLEMENT, 'status').waitFor();

  // The web build obtains no push token, so no device is registered.
  const { devices } = await (await fetch(`${baseUrl}/__test/devices`)).json();
  assert.deepEqual(devices, {});
});

journey('the associate sees his cases with their clients', async ({ page }) => {
  await signIn(page, ASSOCIATE);
  await cardsShown(page, ASSOCIATE_CASES);
  await card(page, seeded('1002', 1)).getByText('Holt Engineering Ltd').waitFor();
  await card(page, OAK_LANE).getByText('Anna Clarke').waitFor();
  assert.equal(await page.getByTestId('case-client').filter({ visible: true }).count(), 3);
});

journey('badges count documents, messages and signatures', async ({ page }) => {
  await signIn(page, CLIENT);
  await cardsShown(page, CLIENT_CASES);
  // Elm Road: 7 documents; 2 of its messages unread; 1 of 3 signing records waits for him.
  assertPlain(await badge(page, ELM_ROAD, 'documents'), '7');
  assertHighlighted(await badge(page, ELM_ROAD, 'messages'), '2');
  assertHighlighted(await badge(page, ELM_ROAD, 'docusign'), '1');
});

journey(
  'badges of the associate: a signature waiting for the client is no news to him',
  async ({ page }) => {
    await signIn(page, ASSOCIATE);
    const lease = seeded('1002', 1);
    await card(page, lease).waitFor();
    assertPlain(await badge(page, lease, 'docusign'), '1');
  },
);

journey('each card control opens its screen with the case selected', async ({ page }) => {
  await signIn(page, CLIENT);

  await control(page, ELM_ROAD, 'details').click();
  await onTab(page, 'status');
  await visible(page.getByText(ELM_ROAD.CaseDescription, { exact: true })).waitFor();
  await backToCases(page);

  await control(page, OAK_LANE, 'status').click();
  await onTab(page, 'status');
  await visible(page.getByText(OAK_LANE.CaseDescription, { exact: true })).waitFor();
  await backToCases(page);

  await control(page, ELM_ROAD, 'documents').click();
  await documentTabShown(page, 0, ELM_ROAD);
  await backToCases(page);

  await control(page, OAK_LANE, 'docusign').click();
  await documentTabShown(page, 1, OAK_LANE);
  await backToCases(page);

  // A case without document rights still opens its signing list.
  await control(page, SETTLEMENT, 'docusign').click();
  await documentTabShown(page, 1, SETTLEMENT);
  await backToCases(page);

  // DOCUMENTS brings the frame back from the signing tab to the documents tab.
  await control(page, ELM_ROAD, 'documents').click();
  await documentTabShown(page, 0, ELM_ROAD);
  await backToCases(page);

  await control(page, ELM_ROAD, 'messages').click();
  await visible(page.getByText('Messages', { exact: true })).waitFor();
  await visible(page.getByTestId('inbox-list')).waitFor();
});

journey('the card controls open from the keyboard, Enter or Space', async ({ page }) => {
  await signIn(page, CLIENT);

  await control(page, OAK_LANE, 'details').focus();
  await page.keyboard.press('Enter');
  await onTab(page, 'status');
  await visible(page.getByText(OAK_LANE.CaseDescription, { exact: true })).waitFor();
  await backToCases(page);

  await control(page, ELM_ROAD, 'documents').focus();
  await page.keyboard.press('Space');
  await documentTabShown(page, 0, ELM_ROAD);
});

journey('a tab press in the documents frame is kept for the case', async ({ page }) => {
  await signIn(page, CLIENT);
  await control(page, ELM_ROAD, 'docusign').click();
  await documentTabShown(page, 1, ELM_ROAD);
  await byTestId(page, 'document-tab-2').click();
  await documentTabShown(page, 2, ELM_ROAD);
  await backToCases(page);
  await byTestId(page, 'tab-cases_details').click();
  await documentTabShown(page, 2, ELM_ROAD);
});

/** Pulls the cases list down with a finger, as the user refreshes it. */
const pullToRefresh = (page) => pullDown(page, byTestId(page, 'cases-list'));

/** Reads a message through the service, as the user would on another device. */
async function readMessageElsewhere(serviceBase, matterNo, messageId) {
  const post = (operation, body, token) =>
    fetch(serviceBase + operation, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { MOB_AUTH: token } : {}) },
      body: JSON.stringify(body),
    }).then((response) => response.json());
  const { d } = await post('PortalLogin', {
    clientNo: CLIENT.clientNo,
    email: CLIENT.email,
    password: CLIENT.password,
    role: CLIENT.role,
  });
  const answer = await post('MarkMessageAsRead', { matterNo, messageId }, d.Data);
  assert.equal(answer.d.Status, 0);
}

journey('a refresh shows what changed and a refused one keeps the cards', async ({ page }) => {
  const casesRequest = page.waitForRequest(/GetClientCases$/);
  await signIn(page, CLIENT);
  const serviceBase = (await casesRequest).url().replace(/GetClientCases$/, '');
  assertHighlighted(await badge(page, ELM_ROAD, 'messages'), '2');

  await readMessageElsewhere(serviceBase, 1, 3001);
  const reload = page.waitForResponse(/GetClientCases$/);
  await pullToRefresh(page);
  await reload;
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.textContent === '1',
    `case-messages-${key(ELM_ROAD)}-badge`,
  );

  await setFaults({ GetClientCases: { kind: 'refuse' } });
  const refused = page.waitForResponse(/GetClientCases$/);
  await pullToRefresh(page);
  await refused;
  await cardsShown(page, CLIENT_CASES);
  assertHighlighted(await badge(page, ELM_ROAD, 'messages'), '1');
});

journey(
  'the cases and the documents frame sideways',
  async ({ page }) => {
    await signIn(page, CLIENT);
    await card(page, ELM_ROAD).waitFor();
    await control(page, ELM_ROAD, 'docusign').click();
    await documentTabShown(page, 1, ELM_ROAD);
    // The three tabs share the width on screen.
    const width = await byTestId(page, 'document-tab-1').evaluate((node) => node.offsetWidth);
    assert.ok(Math.abs(width - (844 - 32) / 3) < 1, `tab width ${width}`);
  },
  { viewport: 'landscape' },
);

journey('"Yes" in the questionnaire prompt opens the questionnaire', async ({ page }) => {
  await signIn(page, CLIENT);
  const prompt = byTestId(page, 'questionnaire-prompt');
  await prompt.getByText('Yes, I want to submit the information now').click();
  await prompt.getByText('OK', { exact: true }).click();
  await byTestId(page, 'questionnaire-list').waitFor();
});

journey('"Don\'t ask me again" hides the prompt for good', async ({ page }) => {
  await signIn(page, CLIENT);
  const prompt = byTestId(page, 'questionnaire-prompt');
  await prompt.getByText("Don't ask me again").click();
  const declined = page.waitForResponse(/PendingQuestionnaireDontAsk$/);
  await prompt.getByText('OK', { exact: true }).click();
  await declined;
  await page.getByTestId('questionnaire-prompt').waitFor({ state: 'detached' });

  await page.reload();
  const asked = page.waitForResponse(/HasPendingQuestionnaire$/);
  await signIn(page, CLIENT);
  await asked;
  await card(page, ELM_ROAD).waitFor();
  assert.equal(await page.getByTestId('questionnaire-prompt').count(), 0);
});
