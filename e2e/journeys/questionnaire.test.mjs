/*
 * Drives the questionnaire from the prompt after sign-in to its sending, postponing or declining,
 * by keyboard and by pointer. Labels and note texts come from the fixture's first questionnaire,
 * and fields are found by their numeric ids. A recorder lists the questionnaire requests in order,
 * so journeys can prove what was sent and what was not. A problem is reported in two steps, a
 * system alert and then a dialog, which have to be closed in that order. Some journeys reload and
 * sign in again to see whether the service still has the questionnaire pending.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import {
  browserPerFile,
  clearFaults,
  CLIENT,
  journey,
  screenshot,
  setFaults,
  signIn,
} from '../lib/harness.mjs';

browserPerFile();

const fixture = JSON.parse(
  readFileSync(new URL('../../demo-service/fixture.json', import.meta.url), 'utf8'),
);
const [REVIEW] = fixture.questionnaires;
/**
 * An id missing from the fixture throws here, while the file loads, for the constants below.
 */
const question = (id) => REVIEW.fields.find((f) => f.Field.field_id === id).Field;
const INTRO = question(100).Value;
const TELEPHONE = question(101).description;
const EMAIL = question(102).description;
const CONTACT = question(103).description;
const HEARD = question(104).description;

const visible = (locator) => locator.filter({ visible: true }).first();
const byTestId = (page, id) => visible(page.getByTestId(id));
const field = (page, id) => byTestId(page, `questionnaire-field-${id}`);
const prompt = (page) => byTestId(page, 'questionnaire-prompt');

/** Requests to the questionnaire operations, in the order the page sent them. */
function recordQuestionnaireRequests(page) {
  // The array is returned at once and goes on filling, so it must be read after the actions.
  // Requests made before the call are missing, which is why recording usually starts before
  // sign-in.
  const sent = [];
  page.on('request', (request) => {
    // Takes the last part of the address when it contains "Questionnaire", so
    // PendingQuestionnaireDontAsk is caught as well. An address with a query string would not
    // match.
    const operation = request.url().match(/\/(\w*Questionnaire\w*)$/)?.[1];
    if (operation) sent.push({ operation, body: request.postData() });
  });
  return sent;
}

const operations = (sent) => sent.map((request) => request.operation);

/** The in-app system alert with this title; only its own buttons close it. */
const systemAlert = (page, title) =>
  visible(page.getByRole('alert').filter({ has: page.getByText(title, { exact: true }) }));

/** Presses Tab until the element has the keyboard focus, as a keyboard user would. */
async function tabTo(page, locator, { limit = 40 } = {}) {
  // Focus is checked before each press, so an element that already has it gets no Tab. The limit
  // ends the loop when the element cannot be reached.
  for (let i = 0; i < limit; i++) {
    if (await locator.evaluate((node) => node === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`${locator} never took the focus`);
}

/** Waits for the element to have the keyboard focus (a closing dialog hands it back as it fades). */
async function assertFocused(locator) {
  // The element itself is compared inside the page, so a handle is passed. A wait that fails, by
  // its five second limit or otherwise, becomes an assertion that names the locator.
  const node = await locator.elementHandle();
  await locator
    .page()
    .waitForFunction((element) => element === document.activeElement, node, { timeout: 5000 })
    .catch(() => assert.fail(`${locator} never took the focus`));
}

/** A screenshot once the dialog with this text has faded fully in. */
async function dialogShot(page, text, name) {
  const shown = await visible(page.getByText(text, { exact: true })).elementHandle();
  await page.waitForFunction((node) => {
    // A fading parent makes its content faint without changing the content's own computed opacity,
    // so every ancestor has to be at 1.
    for (let n = node; n; n = n.parentElement)
      if (getComputedStyle(n).opacity !== '1') return false;
    return true;
  }, shown);
  await screenshot(page, name);
}

/** Enter, once the dialog showing `text` has taken the keyboard focus, as the user sees it. */
async function enterInDialog(page, text) {
  // Enter goes to whatever has the focus; pressed too early, it would act on the control behind
  // the dialog. The text also tells apart two dialogs that follow one another.
  await page.waitForFunction((wanted) => {
    const dialog = document.activeElement?.closest('[role="dialog"]');
    return dialog?.textContent.includes(wanted) ?? false;
  }, text);
  await page.keyboard.press('Enter');
}

/**
 * Leaves the prompt's choice as it is, which is to fill in the form now, and returns once the
 * introduction is shown.
 */
async function openQuestionnaire(page) {
  await signIn(page, CLIENT);
  await prompt(page).getByText('OK', { exact: true }).click();
  await visible(page.getByText(INTRO, { exact: true })).waitFor();
}

journey(
  'keyboard only: a missing answer, a refused one, then the questionnaire sent',
  async ({ page }) => {
    const sent = recordQuestionnaireRequests(page);
    await signIn(page, CLIENT);
    // "Yes, I want to submit the information now" is chosen from the start.
    await tabTo(page, byTestId(page, 'questionnaire-ok'));
    await page.keyboard.press('Enter');
    await visible(page.getByText(INTRO, { exact: true })).waitFor();
    // Asking whether one is pending and fetching it are separate calls; the second follows only
    // after OK.
    assert.deepEqual(operations(sent), ['HasPendingQuestionnaire', 'GetPendingQuestionnaire']);

    // Sending at once: the first missing compulsory answer is reported, twice, and marked.
    await tabTo(page, byTestId(page, 'questionnaire-submit'));
    await page.keyboard.press('Enter');
    await systemAlert(page, 'This field is required').getByText(TELEPHONE).waitFor();
    // The alert has to be gone before the validation dialog is answered, or the next Enter could
    // meet the wrong one.
    await enterInDialog(page, 'This field is required');
    await systemAlert(page, 'This field is required').waitFor({ state: 'detached' });
    await visible(page.getByText('Validation error', { exact: true })).waitFor();
    await visible(page.getByText(`The ${TELEPHONE} field is compulsory!`)).waitFor();
    await enterInDialog(page, 'Validation error');
    await page.getByText('Validation error', { exact: true }).waitFor({ state: 'detached' });
    // Closing the dialog puts the focus on the field it named, so the typing below needs no Tab.
    await assertFocused(field(page, 101));
    // The missing answer is found in the app, before anything reaches the service.
    assert.ok(!operations(sent).includes('SubmitPendingQuestionnaire'));

    // The "next" key hands the focus on from text field to text field.
    await page.keyboard.type('0161 496 0000');
    await page.keyboard.press('Enter');
    await assertFocused(field(page, 102));
    // Selecting everything first makes the typed text replace what the field holds instead of
    // adding to it.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('anna-at-example');

    // The drop-down by keyboard: Enter opens it on the chosen entry, arrows move, Space chooses.
    await tabTo(page, field(page, 103));
    await page.keyboard.press('Enter');
    await assertFocused(byTestId(page, 'questionnaire-field-103-option-0'));
    // From option 0, two presses lead to option 2, "E-mail". The focus check between opening and
    // moving ensures the keys reach the list.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await assertFocused(byTestId(page, 'questionnaire-field-103-option-2'));
    await page.keyboard.press(' ');
    await assertFocused(field(page, 103));
    // The label joins question and choice, so it shows the answer taken without opening the list.
    assert.equal(await field(page, 103).getAttribute('aria-label'), `${CONTACT}: E-mail`);

    // The service refuses the e-mail address; its text is the alert and the dialog title.
    const refusal = '"anna-at-example" is not a valid e-mail address.';
    await tabTo(page, byTestId(page, 'questionnaire-submit'));
    await page.keyboard.press('Enter');
    await systemAlert(page, 'Error').getByText(refusal, { exact: true }).waitFor();
    await enterInDialog(page, 'Error');
    // The same refusal text appears in the alert and as the next dialog's title, so the alert must
    // be gone before the text can stand for the dialog.
    await systemAlert(page, 'Error').waitFor({ state: 'detached' });
    await visible(page.getByText(refusal, { exact: true })).waitFor();
    await dialogShot(page, refusal, 'questionnaire-refused-dialog');
    await enterInDialog(page, refusal);
    await page.getByText(refusal, { exact: true }).waitFor({ state: 'detached' });
    // Every answer is still there.
    assert.equal(await field(page, 101).inputValue(), '0161 496 0000');
    // The refused address is kept for the user to correct.
    assert.equal(await field(page, 102).inputValue(), 'anna-at-example');
    assert.equal(await field(page, 103).getAttribute('aria-label'), `${CONTACT}: E-mail`);

    await tabTo(page, field(page, 102));
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('anna.clarke@example.com');
    await tabTo(page, byTestId(page, 'questionnaire-submit'));
    // Created before Enter, since the request may leave at once.
    const submission = page.waitForRequest(/SubmitPendingQuestionnaire$/);
    await page.keyboard.press('Enter');
    // Every field in the form's order, notes with their text and unanswered ones with null.
    assert.deepEqual((await submission).postDataJSON(), {
      CvId: REVIEW.CvId,
      FieldValues: [
        { field_id: 100, Value: INTRO },
        { field_id: 101, Value: '0161 496 0000' },
        { field_id: 102, Value: 'anna.clarke@example.com' },
        { field_id: 103, Value: 'E-mail' },
        { field_id: 104, Value: null },
        { field_id: 105, Value: question(105).Value },
        { field_id: 106, Value: null },
      ],
    });

    const success = systemAlert(page, 'Success');
    await success.getByText('Questionnaire successfully submitted!', { exact: true }).waitFor();
    await dialogShot(page, 'Questionnaire successfully submitted!', 'questionnaire-success-alert');
    await enterInDialog(page, 'Questionnaire successfully submitted!');
    await success.waitFor({ state: 'detached' });
    await visible(page.getByText('My Cases', { exact: true })).waitFor();
    // Coming back to the cases after sending must not bring up the prompt again.
    assert.equal(await page.getByTestId('questionnaire-prompt').count(), 0);
  },
);

journey(
  'by pointer: the placeholder is no answer, then a choice sends the form',
  async ({ page }) => {
    await openQuestionnaire(page);
    await field(page, 101).click();
    await field(page, 101).fill('0161 496 0000');
    // The label line names the question once it is answered.
    await visible(page.getByText(TELEPHONE, { exact: true })).waitFor();

    // The "next" key marks the e-mail field; emptied and reported, it takes the focus back.
    await page.keyboard.press('Enter');
    await assertFocused(field(page, 102));
    // Emptying the field makes the e-mail address the first missing answer, as the telephone
    // number is already filled in.
    await field(page, 102).fill('');
    await byTestId(page, 'questionnaire-submit').click();
    const missing = systemAlert(page, 'This field is required');
    await missing.getByText(EMAIL, { exact: true }).waitFor();
    // The search stays inside the alert, because the dialog that follows has an OK button too.
    await missing.getByRole('button', { name: 'OK' }).click();
    await visible(page.getByText(`The ${EMAIL} field is compulsory!`)).waitFor();
    await visible(page.getByRole('button', { name: 'OK' })).click();
    // Typed keys go to the focused element, so the focus is confirmed before the address is typed.
    await assertFocused(field(page, 102));
    await page.keyboard.type('anna.clarke@example.com');

    // A choice taken back to "Please select a value" leaves the compulsory field unanswered.
    await field(page, 103).click();
    // A real choice is made first, so that going back to the placeholder has an answer to clear.
    await byTestId(page, 'questionnaire-field-103-option-1').click();
    assert.equal(await field(page, 103).getAttribute('aria-label'), `${CONTACT}: Telephone`);
    await field(page, 103).click();
    await visible(page.getByRole('radio', { name: 'Please select a value' })).click();
    await byTestId(page, 'questionnaire-submit').click();
    const required = systemAlert(page, 'This field is required');
    await required.getByText(CONTACT, { exact: true }).waitFor();
    await required.getByRole('button', { name: 'OK' }).click();
    await visible(page.getByText(`The ${CONTACT} field is compulsory!`)).waitFor();
    await visible(page.getByRole('button', { name: 'OK' })).click();
    // The dialog must be gone before the drop-down behind it can be pressed.
    await page.getByText('Validation error', { exact: true }).waitFor({ state: 'detached' });

    await field(page, 103).click();
    await visible(page.getByRole('radio', { name: 'Post' })).click();
    await field(page, 104).click();
    await visible(page.getByRole('radio', { name: 'Internet search' })).click();
    assert.equal(await field(page, 104).getAttribute('aria-label'), `${HEARD}: Internet search`);

    // Recording starts only now, so the first entry in the list is the submission itself.
    const sent = recordQuestionnaireRequests(page);
    await byTestId(page, 'questionnaire-submit').click();
    const success = systemAlert(page, 'Success');
    await success.getByText('Questionnaire successfully submitted!').waitFor();
    // Only its "OK" dismisses it.
    await page.mouse.click(20, 20);
    // The click near the page's corner must not have closed the alert.
    await success.waitFor();
    await success.getByRole('button', { name: 'OK' }).click();
    await success.waitFor({ state: 'detached' });
    await visible(page.getByText('My Cases', { exact: true })).waitFor();
    assert.equal(await page.getByTestId('questionnaire-prompt').count(), 0);
    // The values begin with field 100, so index 3 is field 103, the drop-down set to "Post".
    assert.equal(JSON.parse(sent[0].body).FieldValues[3].Value, 'Post');

    // The service has it: the next cases load asks again and no prompt comes back.
    await page.reload();
    const asked = page.waitForResponse(/HasPendingQuestionnaire$/);
    await signIn(page, CLIENT);
    // The answer itself is checked, since a prompt that is merely late would also count as zero.
    assert.equal((await (await asked).json()).d.Data, false);
    assert.equal(await page.getByTestId('questionnaire-prompt').count(), 0);
  },
);

journey(
  'a questionnaire that could not be loaded says so and comes with "Try again"',
  async ({ page }) => {
    // Only the fetching of the form fails; the question whether one is pending still works, so the
    // prompt appears.
    await setFaults({ GetPendingQuestionnaire: { kind: 'html500' } });
    await signIn(page, CLIENT);
    await prompt(page).getByText('OK', { exact: true }).click();
    await visible(page.getByText('The questionnaire could not be loaded.')).waitFor();
    await screenshot(page, 'questionnaire-load-failed');

    // Cleared before the retry, which would otherwise meet the same fault.
    await clearFaults();
    await byTestId(page, 'questionnaire-retry').click();
    await visible(page.getByText(INTRO, { exact: true })).waitFor();
    assert.equal(await page.getByTestId('questionnaire-retry').count(), 0);
  },
);

journey('the back arrow leaves the questionnaire without sending anything', async ({ page }) => {
  const sent = recordQuestionnaireRequests(page);
  await openQuestionnaire(page);
  // An answer is typed first, so that leaving the form has something it could have sent.
  await field(page, 101).fill('0161 496 0000');
  await byTestId(page, 'toolbar-back').click();
  await visible(page.getByText('My Cases', { exact: true })).waitFor();
  assert.deepEqual(operations(sent), ['HasPendingQuestionnaire', 'GetPendingQuestionnaire']);
});

journey('"No, not at this time" hides the prompt and posts nothing', async ({ page }) => {
  const sent = recordQuestionnaireRequests(page);
  await signIn(page, CLIENT);
  // Choosing only sets the option; it takes effect with OK.
  await prompt(page).getByText('No, not at this time').click();
  await prompt(page).getByText('OK', { exact: true }).click();
  await page.getByTestId('questionnaire-prompt').waitFor({ state: 'detached' });
  // No further request means the service is not told of the postponement, so the questionnaire
  // stays pending there.
  assert.deepEqual(operations(sent), ['HasPendingQuestionnaire']);

  // Still pending: the next sign-in asks again.
  await page.reload();
  await signIn(page, CLIENT);
  await prompt(page).waitFor();
});

journey('"Don\'t ask me again" posts its request and the prompt stays away', async ({ page }) => {
  const sent = recordQuestionnaireRequests(page);
  await signIn(page, CLIENT);
  await prompt(page).getByText("Don't ask me again").click();
  // Waiting for the response, and not just the request, ensures that the service has answered
  // before the page is reloaded.
  const declined = page.waitForResponse(/PendingQuestionnaireDontAsk$/);
  await prompt(page).getByText('OK', { exact: true }).click();
  await declined;
  await page.getByTestId('questionnaire-prompt').waitFor({ state: 'detached' });
  // The form is never fetched when the user declines it.
  assert.deepEqual(operations(sent), ['HasPendingQuestionnaire', 'PendingQuestionnaireDontAsk']);

  await page.reload();
  const asked = page.waitForResponse(/HasPendingQuestionnaire$/);
  await signIn(page, CLIENT);
  // count() does not wait, so a zero read before this answer would prove nothing.
  await asked;
  assert.equal(await page.getByTestId('questionnaire-prompt').count(), 0);
});
