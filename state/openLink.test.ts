/*
 * Runs the thunk three times against one test store: the first call reaches the opener, then
 * opening is made to fail, then there is no address at all.
 */
import { makeTestStore } from '@/testing/testServices';

import { openLink } from './openLink';

describe('openLink', () => {
  it('hands the address to the opener, and logs when it cannot or there is none', async () => {
    const { store, services } = makeTestStore();
    await store.dispatch(openLink('https://firm.example/terms', "Couldn't open"));
    expect(services.links.opened).toEqual(['https://firm.example/terms']);
    services.links.failing.add('open');
    // The refusal is logged and swallowed, so whoever dispatches this needs no catch.
    await expect(
      store.dispatch(openLink('https://x.example', "Couldn't open")),
    ).resolves.toBeUndefined();
    await store.dispatch(openLink(null, "Couldn't write e-mail"));
    expect(services.log.lines.map((line) => line.message)).toEqual([
      "Couldn't open",
      "Couldn't write e-mail",
    ]);
  });
});
