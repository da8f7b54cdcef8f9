import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { readFileSync } from 'node:fs';

import ICAL from 'ical.js';

import {
  ASSOCIATE,
  browserPerFile,
  journey,
  screenshot,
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
const ELM_ROAD = seeded('1001', 1); // three dated key dates and one without a date
const OAK_LANE = seeded('1001', 2);
const ASSOCIATE_CASES = ['1001-2', '1002-1', '1002-2'];

const visible = (locator) => locator.filter({ visible: true }).first();
const byTestId = (page, id) => visible(page.getByTestId(id));
const byText = (page, text) => visible(page.getByText(text, { exact: true }));

/** Presses a button and reads the calendar the browser saved: its name and its events. */
async function savedCalendar(page, button) {
  const saved = page.waitForEvent('download');
  await button.click();
  const download = await saved;
  const text = await readFile(await download.path(), 'utf8');
  assert.ok(text.endsWith('\r\n') && !/[^\r]\n/.test(text), 'lines end in CRLF');
  const calendar = new ICAL.Component(ICAL.parse(text));
  const events = calendar.getAllSubcomponents('vevent').map((vevent) => {
    const event = new ICAL.Event(vevent);
    return {
      uid: event.uid,
      day: event.startDate.toString(),
      allDay: event.startDate.isDate,
      summary: event.summary,
      description: event.description,
    };
  });
  return { fileName: download.suggestedFilename(), events };
}

/** "05/03/2027" as the cell shows it, as an iCalendar date "2027-03-05". */
const isoDay = (shown) => shown.split('/').reverse().join('-');

journey('key dates are saved as a calendar, one or all, with the same UIDs', async ({ page }) => {
  await signIn(page);
  await byText(page, ELM_ROAD.CaseDescription).click();
  await byTestId(page, 'tab-route_keydates').click();

  const dated = ELM_ROAD.keyDates.filter((keyDate) => keyDate.KeyDate !== null);
  const expected = [];
  for (const keyDate of ELM_ROAD.keyDates) {
    await byText(page, keyDate.Notes).waitFor();
    const shown = await byTestId(page, `keydate-${keyDate.KeyId}-date`).textContent();
    if (keyDate.KeyDate === null) {
      assert.equal(await page.getByTestId(`keydate-${keyDate.KeyId}-calendar`).count(), 0);
      continue;
    }
    expected.push({
      uid: new RegExp(`^keydate-1001-1-${keyDate.KeyId}@[a-z0-9.-]+$`),
      day: isoDay(shown),
      summary: `${keyDate.Notes} – ${ELM_ROAD.CaseDescription}`,
      name: `Add to calendar: ${shown}, ${keyDate.Notes}`,
    });
  }
  const check = (events, wanted) => {
    assert.equal(events.length, wanted.length);
    events.forEach((event, i) => {
      assert.match(event.uid, wanted[i].uid);
      assert.equal(event.day, wanted[i].day);
      assert.equal(event.allDay, true);
      assert.equal(event.summary, wanted[i].summary);
      assert.match(event.description, /Velmor|firm|with /);
    });
  };

  const one = expected[1];
  const single = await savedCalendar(page, visible(page.getByRole('button', { name: one.name })));
  assert.equal(single.fileName, '1001-1-key-dates.ics');
  check(single.events, [one]);

  const all = await savedCalendar(
    page,
    visible(page.getByRole('button', { name: `Add all to calendar: ${dated.length} key dates` })),
  );
  assert.equal(all.fileName, '1001-1-key-dates.ics');
  check(all.events, expected);
  // The same date in both files is one calendar entry.
  assert.equal(all.events[1].uid, single.events[0].uid);
  await screenshot(page, 'key-dates-calendar-buttons');
});

/** Every search text the app sent for the associate's cases, in order. */
function watchSearches(page) {
  const sent = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/GetAssociateCases'))
      sent.push(JSON.parse(request.postData()).search);
  });
  return sent;
}

const searchSent = (page, search) =>
  page.waitForRequest(
    (request) =>
      request.url().endsWith('/GetAssociateCases') &&
      JSON.parse(request.postData()).search === search,
  );

async function cardsShown(page, keys) {
  for (const key of keys) await byTestId(page, `case-card-${key}`).waitFor();
  await page.waitForFunction(
    (count) => document.querySelectorAll('[data-testid^="case-card-"]').length === count,
    keys.length,
  );
}

journey(
  'the case search sends its text once typing pauses and shows what matches',
  async ({ page }) => {
    const sent = watchSearches(page);
    await signIn(page, ASSOCIATE);
    await cardsShown(page, ASSOCIATE_CASES);

    const field = visible(page.getByLabel('Search cases'));
    await field.pressSequentially('LEASE ren', { delay: 60 });
    await cardsShown(page, ['1002-1']);
    await byText(page, '1 case found').waitFor();
    assert.equal(await byTestId(page, 'cases-search-result').getAttribute('aria-live'), 'polite');
    assert.deepEqual(sent, ['', 'LEASE ren']);

    // A pull refreshes the list with the text in the field.
    const pulled = searchSent(page, 'LEASE ren');
    await pullDown(page, byTestId(page, 'cases-list'));
    await pulled;
    await cardsShown(page, ['1002-1']);
    await screenshot(page, 'case-search-one-found');

    await field.fill('no such matter');
    await byText(page, 'No cases match "no such matter".').waitFor();

    await visible(page.getByRole('button', { name: 'Clear the search' })).click();
    await cardsShown(page, ASSOCIATE_CASES);
    assert.equal(await field.inputValue(), '');
    assert.deepEqual(sent, ['', 'LEASE ren', 'LEASE ren', 'no such matter', '']);
  },
);

journey('an older search answered late never replaces a newer one', async ({ page }) => {
  const sent = watchSearches(page);
  await signIn(page, ASSOCIATE);
  await cardsShown(page, ASSOCIATE_CASES);
  await setFaults({ GetAssociateCases: { kind: 'slow', delayMs: 2500, count: 1 } });

  const field = visible(page.getByLabel('Search cases'));
  const slow = page.waitForResponse(
    (response) =>
      response.url().endsWith('/GetAssociateCases') &&
      JSON.parse(response.request().postData()).search === 'lease',
    { timeout: 10_000 },
  );
  await field.fill('lease');
  await searchSent(page, 'lease');
  await field.fill('oak');
  await cardsShown(page, ['1001-2']);
  await byText(page, OAK_LANE.CaseDescription).waitFor();

  // The first answer, for "lease", comes after the one for "oak".
  const late = await slow;
  assert.equal(JSON.parse(late.request().postData()).search, 'lease');
  await page.waitForTimeout(300);
  await cardsShown(page, ['1001-2']);
  assert.equal(await page.getByTestId(`case-card-1002-1`).count(), 0);
  assert.equal(await field.inputValue(), 'oak');
  assert.deepEqual(sent, ['', 'lease', 'oak']);
});
