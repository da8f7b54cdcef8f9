// The case search on the large fixture: from the last keystroke to the list showing only what
// the search found, and the part of it the service's answer took. The app waits for a pause in
// the typing (SEARCH_PAUSE_MS in features/cases/CasesScreen.tsx) before it sends the text.
export const SEARCH_PAUSE_MS = 300;

// Texts that find one generated case, and 400 of them ("Mill Close" is every fifth street).
export const SEARCHES = [
  {
    name: 'one match',
    text: 'of 1997 oak',
    shown: 'case-card-1001-11996',
    gone: 'case-card-1001-10000',
  },
  {
    name: '400 matches',
    text: 'Mill Close',
    shown: 'case-card-1001-10003',
    gone: 'case-card-1001-10000',
  },
];

/** Watches, in the page, for the last keystroke and the first moment the list is the one wanted. */
async function watch(page, { shown, gone }) {
  await page.evaluate(
    ([shownId, goneId]) => {
      window.__search = { lastKey: null, listAt: null };
      if (!window.__searchWatched) {
        window.__searchWatched = true;
        document.addEventListener(
          'keydown',
          () => {
            window.__search.lastKey = performance.now();
            window.__search.listAt = null;
          },
          true,
        );
        new MutationObserver(() => window.__search.check?.()).observe(document.body, {
          childList: true,
          subtree: true,
        });
      }
      window.__search.check = () => {
        const s = window.__search;
        if (s.lastKey === null || s.listAt !== null) return;
        if (
          document.querySelector(`[data-testid="${shownId}"]`) &&
          !document.querySelector(`[data-testid="${goneId}"]`)
        )
          s.listAt = performance.now();
      };
    },
    [shown, gone],
  );
}

/**
 * Types each search into the field of a signed-in page with the large list, clearing it between
 * them. Returns, per search, the milliseconds from the last keystroke to the filtered list and
 * those the answer took on the wire.
 */
export async function searchTimes(page) {
  const field = page.getByLabel('Search cases').first();
  const results = {};
  for (const search of SEARCHES) {
    await watch(page, search);
    await field.click();
    await page.keyboard.type(search.text, { delay: 80 });
    await page.waitForFunction(() => window.__search.listAt !== null, null, { timeout: 60_000 });
    results[search.name] = await page.evaluate(() => {
      const { lastKey, listAt } = window.__search;
      const answer = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('/GetClientCases'))
        .at(-1);
      return { total: listAt - lastKey, wire: answer ? answer.responseEnd - answer.startTime : 0 };
    });
    await page.getByRole('button', { name: 'Clear the search' }).first().click();
    await page.getByTestId('case-card-1001-10000').first().waitFor({ timeout: 60_000 });
  }
  return results;
}
