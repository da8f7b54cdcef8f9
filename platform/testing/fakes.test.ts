import {
  type Call,
  fakeAlerts,
  FakeFailure,
  fakeFileOpener,
  fakeStorage,
  fakeVault,
} from './fakes';

it('journals the calls of several fakes in order and fails the methods it is told to', async () => {
  const journal: Call[] = [];
  const storage = fakeStorage({ email: 'a@b.c' }, { journal, failOn: 'setItem' });
  const vault = fakeVault({ journal, stored: { username: 'C1', password: 'p' } });

  expect(await storage.getItem('email')).toBe('a@b.c');
  expect(await vault.load()).toEqual({ username: 'C1', password: 'p' });
  await expect(storage.setItem('remember_me', 'true')).rejects.toBeInstanceOf(FakeFailure);
  storage.failing.delete('setItem');
  await storage.setItem('remember_me', 'false');

  expect(journal.map((call) => call.name)).toEqual([
    'storage.getItem',
    'vault.load',
    'storage.setItem',
    'storage.setItem',
  ]);
  expect(storage.writes).toEqual([['remember_me', 'false']]);
});

it('presses the buttons of the latest open alert', () => {
  const alerts = fakeAlerts();
  const pressed: string[] = [];
  alerts.show('Error', 'first');
  alerts.show('Success', 'second', [{ text: 'OK', onPress: () => pressed.push('second') }]);

  alerts.press('OK');
  alerts.press('OK');
  expect(pressed).toEqual(['second']);
  expect(alerts.shown.map((alert) => alert.open)).toEqual([false, false]);
  expect(() => alerts.press('OK')).toThrow(/No open alert/);
});

it('tracks each begun file open until it is opened or cancelled, once', async () => {
  const journal: Call[] = [];
  const opener = fakeFileOpener({ journal, failOn: 'open' });
  const failed = opener.begin();
  const cancelled = opener.begin();
  expect(opener.pending).toBe(2);

  await expect(failed.open('http://x/a', 'mobile_portal.pdf')).rejects.toBeInstanceOf(FakeFailure);
  cancelled.cancel();
  expect(opener.pending).toBe(0);
  expect(opener.opened).toEqual([]);
  // A handle already ended must not close or fill a tab again.
  expect(() => cancelled.cancel()).toThrow(/already ended/);
  await expect(failed.open('http://x/a', 'mobile_portal.pdf')).rejects.toThrow(/already ended/);

  opener.failing.delete('open');
  await opener.begin().open('http://x/b', 'mobile_portal.docx');
  expect(opener.opened).toEqual([{ url: 'http://x/b', fileName: 'mobile_portal.docx' }]);
  expect(journal.map((call) => call.name)).toEqual([
    'fileOpener.begin',
    'fileOpener.begin',
    'fileOpener.open',
    'fileOpener.cancel',
    'fileOpener.begin',
    'fileOpener.open',
  ]);
});
