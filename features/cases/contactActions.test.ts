/*
 * Runs the contact thunks through a test store with a fake service, link opener and log, then
 * checks the state, the recorded calls and the log lines. The store starts signed in, with a
 * selected case and contacts already held, so a test can tell an untouched contact from a cleared
 * or replaced one. The link tests share this setup but look at the opener and the log instead of
 * the state.
 */
import type { FakeLinks, FakeLog } from '@/platform/testing/fakes';
import { TYPE_LOG_OUT } from '@/state/actionTypes';
import { deferred, ok } from '@/testing/fakeServiceClient';
import { makeTestStore, type TestSetup } from '@/testing/testServices';

import { openMailLink, openPhoneLink, openWebLink, setCaseContact } from './contactActions';

/**
 * There is no web field here: the loaded fee earner's `web` has to come from Branch. `phone` is
 * expected from `MobilNo`, spelled this way.
 */
const FeeEarner = {
  FeeEarnerDescription: 'Helen Price, Associate',
  MobilNo: '07700 900567',
  EmailAddress: 'helen.price@dellmont-law.example',
};
const Branch = {
  Name: 'Dellmont Solicitors, Bath',
  PhoneNo: '01225 496 0789',
  EmailAddress: 'bath@dellmont-law.example',
  WebsiteAddress: 'https://www.dellmont-law.example/bath',
};
/**
 * Differs from both fixtures and from an empty contact's nulls, so an unwanted write or reset
 * shows up.
 */
const heldContact = { name: 'Held', phone: '1', email: 'held@x', web: 'held.example' };
const held = { feeEarnerContact: heldContact, branchContact: heldContact };

function setup(extra: TestSetup = {}) {
  // `state` follows the spread, so a `state` inside `extra` would be replaced; the tests here vary
  // only the answers.
  const { store, services } = makeTestStore({
    ...extra,
    state: {
      login: { token: 'tok' },
      caseDetails: {
        selectedCase: { clientNo: '1002', matterNo: 1, viewStatus: true, viewDocuments: true },
      },
      contactUs: held,
    },
  });
  return { store, services: services as typeof services & { links: FakeLinks; log: FakeLog } };
}

describe('setCaseContact', () => {
  it('fills both contacts; the fee earner carries the office web address', async () => {
    const { store, services } = setup({
      answers: { getCaseContact: { d: { Status: 3, Data: { FeeEarner, Branch } } } },
    });
    await store.dispatch(setCaseContact('1002', 1));

    expect(services.service.callsOf('getCaseContact')).toEqual([
      ['tok', { clientNo: '1002', matterNo: 1 }],
    ]);
    expect(store.getState().contactUs).toMatchObject({
      feeEarnerContact: {
        name: 'Helen Price, Associate',
        phone: '07700 900567',
        email: 'helen.price@dellmont-law.example',
        web: 'https://www.dellmont-law.example/bath',
      },
      branchContact: {
        name: 'Dellmont Solicitors, Bath',
        phone: '01225 496 0789',
        email: 'bath@dellmont-law.example',
        web: 'https://www.dellmont-law.example/bath',
      },
    });
  });

  // The contacts are stored as a pair, so a missing half also keeps the good half out: `ok({
  // FeeEarner })` leaves the fee earner at 'Held'.
  it.each([
    ['no fee earner', ok({ Branch })],
    ['no branch', ok({ FeeEarner })],
    ['a null branch', ok({ FeeEarner, Branch: null })],
    ['no data', ok(null)],
    ['a failed request', new Error('offline')],
  ])('an answer with %s changes neither contact', async (_kind, answer) => {
    const { store } = setup({ answers: { getCaseContact: answer } });
    await store.dispatch(setCaseContact('1002', 1));

    expect(store.getState().contactUs).toMatchObject(held);
  });

  it.each([null, ''])('sends nothing without a client number (%p)', async (clientNo) => {
    const { store, services } = setup();
    await store.dispatch(setCaseContact(clientNo, 1));

    expect(services.service.calls).toEqual([]);
  });

  it('drops an answer that arrives after sign-out', async () => {
    const late = deferred();
    // The function form leaves the request pending, so the sign-out can be dispatched between the
    // call and its answer.
    const { store } = setup({ answers: { getCaseContact: () => late.promise } });
    const loading = store.dispatch(setCaseContact('1002', 1));
    store.dispatch({ type: TYPE_LOG_OUT });
    late.resolve(ok({ FeeEarner, Branch }));
    await loading;

    // Null proves two things: sign-out cleared 'Held', and the late answer did not write the
    // branch name afterwards.
    expect(store.getState().contactUs.branchContact.name).toBeNull();
  });
});

describe('contact links', () => {
  it('hand the exact addresses to the opener', async () => {
    const { store, services } = setup();
    await store.dispatch(openPhoneLink('07700 900567'));
    await store.dispatch(openMailLink('bath@dellmont-law.example', 'Lease renewal'));
    await store.dispatch(openWebLink('www.dellmont-law.example'));

    expect(services.links.opened).toEqual([
      'tel:07700 900567',
      'mailto:bath@dellmont-law.example?subject=Lease%20renewal&body=Description%20here%20..',
      'https://www.dellmont-law.example',
    ]);
  });

  it('refuses a web address with another scheme and logs it', async () => {
    const { store, services } = setup();
    await store.dispatch(openWebLink('javascript:alert(1)'));

    // The opener is not even tried: the thunk returns once webLink reports the scheme as refused.
    expect(services.links.calls).toEqual([]);
    expect(services.log.lines).toEqual([
      expect.objectContaining({ level: 'error', message: "Couldn't load page" }),
    ]);
  });

  it('logs a web address the opener cannot open', async () => {
    const { store, services } = setup();
    // Makes the fake opener's `open` fail. The dispatch still resolves, so the failure shows as a
    // log line and not as a rejection.
    services.links.failing.add('open');
    await store.dispatch(openWebLink('https://www.dellmont-law.example'));

    expect(services.log.lines).toEqual([
      expect.objectContaining({ level: 'error', message: "Couldn't load page" }),
    ]);
  });
});
