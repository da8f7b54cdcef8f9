/*
 * Checks that a touch pull loads a list again, both after a good load and after a failed one. The
 * cases text is on screen before the pull, so the awaited request is what proves the reload.
 */
import { readFileSync } from 'node:fs';

import { browserPerFile, clearFaults, journey, setFaults, signIn } from '../lib/harness.mjs';
import { pullDown } from '../lib/touch.mjs';

browserPerFile();

const fixture = JSON.parse(
  readFileSync(new URL('../../demo-service/fixture.json', import.meta.url), 'utf8'),
);
const ELM_ROAD = fixture.cases.find((c) => c.ClientNo === '1001' && c.MatterNo === 1);

const visible = (locator) => locator.filter({ visible: true }).first();
const byTestId = (page, id) => visible(page.getByTestId(id));
const byText = (page, text) => visible(page.getByText(text, { exact: true }));
const FAILED = "Couldn't load. Pull down to try again.";

journey('a touch pull down the cases list loads the cases again', async ({ page }) => {
  await signIn(page);
  await byText(page, ELM_ROAD.CaseDescription).waitFor();
  const reload = page.waitForRequest(/GetClientCases$/);
  await pullDown(page, byTestId(page, 'cases-list'));
  await reload;
  await byText(page, ELM_ROAD.CaseDescription).waitFor();
});

journey('a failed first load says so, and a touch pull tries again', async ({ page }) => {
  // Set before signing in, so that the first load of the key dates already fails.
  await setFaults({ GetKeyDates: { kind: 'html500' } });
  await signIn(page);
  await byText(page, ELM_ROAD.CaseDescription).click();
  await byText(page, 'My Case Progress').waitFor();
  await byTestId(page, 'tab-route_keydates').click();
  await byText(page, FAILED).waitFor();

  // The fault must be gone before the pull, or the second try would fail as well.
  await clearFaults();
  const reload = page.waitForResponse(/GetKeyDates$/);
  await pullDown(page, byTestId(page, 'keydates-list'));
  await reload;
  await byText(page, ELM_ROAD.keyDates[0].Notes).waitFor();
  // The filter keeps only shown copies, so a message that is merely hidden also counts as gone.
  await page.getByText(FAILED).filter({ visible: true }).waitFor({ state: 'detached' });
});
