import { isSameOrigin, watchReturn } from './frameWatch';

// Headless Chromium keeps every tab visible, so the browser test covers focus; this covers the
// page being hidden and shown, as a phone's browser does when the user switches tabs.
it('counts a hidden-then-shown app tab as a return only after leave, until stopped', () => {
  const win = new EventTarget();
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  const setVisibility = (state: 'hidden' | 'visible') => {
    doc.visibilityState = state;
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  let returns = 0;
  const watch = watchReturn(win, doc, () => returns++);

  setVisibility('hidden');
  setVisibility('visible');
  expect(returns).toBe(0);

  watch.leave();
  setVisibility('visible'); // not gone yet
  setVisibility('hidden');
  win.dispatchEvent(new Event('blur'));
  setVisibility('visible');
  win.dispatchEvent(new Event('focus')); // the same return, reported once
  expect(returns).toBe(1);

  watch.leave();
  watch.stop();
  setVisibility('hidden');
  setVisibility('visible');
  expect(returns).toBe(1);
});

it.each([
  ['/signing?token=a', true],
  ['http://portal.test:8080/Account/Login', true],
  ['https://portal.test:8080/signing', false],
  ['http://sign.example/signing', false],
  ['http://[bad', false],
])('takes %s as beside the app: %s', (url, same) => {
  expect(isSameOrigin(url, 'http://portal.test:8080/main/docs')).toBe(same);
});
