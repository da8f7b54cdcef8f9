import type { FakeLog } from '@/platform/testing/fakes';
import { FakeFailure } from '@/platform/testing/fakes';
import { deferred, ok, refused } from '@/testing/fakeServiceClient';
import { makeTestStore, type TestSetup } from '@/testing/testServices';
import * as T from '@/state/actionTypes';

import { hasPendingQuestionnaire, pendingQuestionnaireDontAsk } from './questionnaireActions';

const setup = (answers: TestSetup['answers']) =>
  makeTestStore({ answers, state: { login: { token: 't1' } } });

describe('hasPendingQuestionnaire', () => {
  it('sets the flag on a true answer, whatever the status, and a later false keeps it', async () => {
    const { store, services } = setup({
      hasPendingQuestionnaire: { d: { Status: 1, Data: true } },
    });
    await store.dispatch(hasPendingQuestionnaire());
    expect(store.getState().login.hasQuestionnaire).toBe(true);

    services.service.answer('hasPendingQuestionnaire', ok(false));
    await store.dispatch(hasPendingQuestionnaire());
    expect(store.getState().login.hasQuestionnaire).toBe(true);
    expect(services.service.callsOf('hasPendingQuestionnaire')).toEqual([['t1'], ['t1']]);
  });

  it.each([
    ['false', ok(false)],
    ['empty', ok(null)],
    ['refused', refused()],
  ])('leaves the flag clear when the answer is %s', async (_what, answer) => {
    const { store } = setup({ hasPendingQuestionnaire: answer });
    await store.dispatch(hasPendingQuestionnaire());
    expect(store.getState().login.hasQuestionnaire).toBe(false);
  });

  it('logs a failure and changes nothing', async () => {
    const { store, services } = setup({
      hasPendingQuestionnaire: new FakeFailure('hasPendingQuestionnaire'),
    });
    await store.dispatch(hasPendingQuestionnaire());
    expect(store.getState().login.hasQuestionnaire).toBe(false);
    expect((services.log as FakeLog).lines).toHaveLength(1);
  });

  it('drops an answer that arrives after sign-out', async () => {
    const late = deferred();
    const { store } = setup({ hasPendingQuestionnaire: () => late.promise });
    const asking = store.dispatch(hasPendingQuestionnaire());
    store.dispatch({ type: T.TYPE_LOG_OUT });
    late.resolve(ok(true));
    await asking;
    expect(store.getState().login.hasQuestionnaire).toBe(false);
  });
});

describe('pendingQuestionnaireDontAsk', () => {
  it('posts once and ignores the answer or a failure', async () => {
    const { store, services } = setup({
      pendingQuestionnaireDontAsk: new FakeFailure('pendingQuestionnaireDontAsk'),
    });
    await expect(store.dispatch(pendingQuestionnaireDontAsk())).resolves.toBeUndefined();
    expect(services.service.callsOf('pendingQuestionnaireDontAsk')).toEqual([['t1']]);
    expect((services.log as FakeLog).lines).toHaveLength(1);
  });
});
