import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import { browserPerFile, journey, signIn } from '../lib/harness.mjs';

browserPerFile();

const fixture = JSON.parse(
  readFileSync(new URL('../../demo-service/fixture.json', import.meta.url), 'utf8'),
);
const seeded = (clientNo, matterNo) =>
  fixture.cases.find((c) => c.ClientNo === clientNo && c.MatterNo === matterNo);

const ELM_ROAD = seeded('1001', 1); // 9 tasks, 4 ticked; a key date without a date
const OAK_LANE = seeded('1001', 2); // 5 tasks, 2 ticked
const ATTORNEY = seeded('1001', 3); // no progress rights; 1 of 3 ticked
const SETTLEMENT = seeded('1001', 4); // every task ticked

const visible = (locator) => locator.filter({ visible: true }).first();
const byTestId = (page, id) => visible(page.getByTestId(id));
const byText = (page, text) => visible(page.getByText(text, { exact: true }));

/** Presses the case's details on its card in "My cases", which opens its progress. */
async function openCase(page, seededCase) {
  await byTestId(page, 'tab-cases').click();
  await byText(page, seededCase.CaseDescription).click();
  await byText(page, 'My Case Progress').waitFor();
}

async function openTab(page, route) {
  await byTestId(page, `tab-${route}`).click();
}

async function gaugeShows(page, text) {
  await visible(page.getByTestId('gauge-percent').getByText(text, { exact: true })).waitFor();
}

journey('the status tab shows the gauge and the ticked tasks of a case', async ({ page }) => {
  await signIn(page);
  await openCase(page, ELM_ROAD);

  await gaugeShows(page, '44%');
  for (const task of ELM_ROAD.tasks) {
    const marker = task.DateTicked === null ? 'open' : 'ticked';
    await byTestId(page, `task-${task.TaskId}-${marker}`).waitFor();
  }
  await byText(page, ELM_ROAD.tasks.at(-1).TaskDescription).waitFor();
});

journey('choosing another case reloads its progress', async ({ page }) => {
  await signIn(page);
  await openCase(page, ELM_ROAD);
  await gaugeShows(page, '44%');

  await openCase(page, SETTLEMENT);
  await gaugeShows(page, '100%');
  await openCase(page, OAK_LANE);
  await gaugeShows(page, '40%');
  await byText(page, OAK_LANE.CaseDescription).waitFor();
});

journey(
  'the status tab held sideways',
  async ({ page }) => {
    await signIn(page);
    await openCase(page, ELM_ROAD);
    await gaugeShows(page, '44%');
    await byTestId(page, `task-${ELM_ROAD.tasks[0].TaskId}-ticked`).waitFor();
  },
  { viewport: 'landscape' },
);

journey('a case without progress rights shows the no-access text', async ({ page }) => {
  await signIn(page);
  await openCase(page, ATTORNEY);

  await byText(page, "You don't have access in this area").waitFor();
  await gaugeShows(page, '33%');
  assert.equal(await page.getByText(ATTORNEY.tasks[0].TaskDescription).count(), 0);
});

journey('the dates tab lists the key dates, one of them without a date', async ({ page }) => {
  await signIn(page);
  await openCase(page, ELM_ROAD);
  await openTab(page, 'route_keydates');

  for (const keyDate of ELM_ROAD.keyDates) {
    await byText(page, keyDate.Notes).waitFor();
    const shown = await byTestId(page, `keydate-${keyDate.KeyId}-date`).textContent();
    if (keyDate.KeyDate === null) assert.equal(shown, '');
    else assert.match(shown, /^\d{2}\/\d{2}\/\d{4}$/);
  }
});

journey('the dates tab without a case asks for one', async ({ page }) => {
  await signIn(page);
  await openTab(page, 'route_keydates');
  await byText(page, 'Select a case from My Cases to see its details.').waitFor();
});

const feeEarner = fixture.feeEarners[ELM_ROAD.feeEarner];
const branch = fixture.branches[ELM_ROAD.branch];

async function openContact(page) {
  await signIn(page);
  await openCase(page, ELM_ROAD);
  await openTab(page, 'contact_us');
  await byText(page, feeEarner.FeeEarnerDescription).waitFor();
}

journey('the contact tab shows both cards and hides the office on request', async ({ page }) => {
  await openContact(page);
  await byText(page, feeEarner.MobilNo).waitFor();
  await byText(page, branch.Name).waitFor();
  await byText(page, branch.PhoneNo).waitFor();

  await byText(page, 'Hide office contact details').click();
  await page.getByText(branch.Name, { exact: true }).waitFor({ state: 'hidden' });
  await byText(page, 'Show office contact details').click();
  await byText(page, branch.Name).waitFor();
});

journey(
  'the contact tab held sideways',
  async ({ page }) => {
    await openContact(page);
    await byTestId(page, 'office-details-toggle').scrollIntoViewIfNeeded();
    await byText(page, 'Hide office contact details').waitFor();
  },
  { viewport: 'landscape' },
);

/** What the browser's URL parser makes of an address, as window.open then receives it. */
const parsed = (address) => new URL(address).href;
const mail = (email) =>
  `mailto:${email}?subject=${encodeURIComponent(ELM_ROAD.CaseDescription)}&body=${encodeURIComponent('Description here ..')}`;

// The web app opens links with window.open; record the addresses instead of opening them.
async function recordOpenedLinks(page) {
  await page.addInitScript(() => {
    window.__opened = [];
    window.open = (url) => {
      window.__opened.push(String(url));
      return null;
    };
  });
  await page.reload();
}

journey('the e-mail and web rows open their exact addresses', async ({ page }) => {
  // The seeded office address has no scheme, so the web rows put "https://" in front of it.
  assert.doesNotMatch(branch.WebsiteAddress, /^[a-z]+:/i);
  await recordOpenedLinks(page);
  await openContact(page);
  for (const id of ['fee-earner-card-email', 'fee-earner-card-web', 'branch-card-email']) {
    await byTestId(page, id).click();
  }
  await byTestId(page, 'branch-card-web').click();

  await page.waitForFunction(() => window.__opened.length === 4);
  assert.deepEqual(await page.evaluate(() => window.__opened), [
    parsed(mail(feeEarner.EmailAddress)),
    parsed(`https://${branch.WebsiteAddress}`),
    parsed(mail(branch.EmailAddress)),
    parsed(`https://${branch.WebsiteAddress}`),
  ]);
});

journey('a web address with another scheme is not opened', async ({ page }) => {
  await recordOpenedLinks(page);
  await page.route('**/GetFeeEarnerAndBranchInfo', async (route) => {
    const answer = await (await route.fetch()).json();
    answer.d.Data.Branch.WebsiteAddress = 'javascript:alert(document.domain)';
    await route.fulfill({ json: answer });
  });
  const dialogs = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    return dialog.dismiss();
  });
  await openContact(page);
  await byText(page, 'javascript:alert(document.domain)').waitFor();
  await byTestId(page, 'branch-card-web').click();
  await byTestId(page, 'branch-card-email').click();

  await page.waitForFunction(() => window.__opened.length === 1);
  assert.deepEqual(await page.evaluate(() => window.__opened), [parsed(mail(branch.EmailAddress))]);
  assert.deepEqual(dialogs, []);
});

// A "tel:" link is a navigation of the page, which stops taking input in a headless browser:
// one press per journey.
for (const [card, phone] of [
  ['fee-earner-card', feeEarner.MobilNo],
  ['branch-card', branch.PhoneNo],
]) {
  journey(`the ${card} phone row calls the number as it stands`, async ({ page }) => {
    await openContact(page);
    const called = page.waitForRequest((request) => request.url().startsWith('tel:'));
    await byTestId(page, `${card}-phone`).click();

    assert.equal((await called).url(), `tel:${phone}`);
  });
}
