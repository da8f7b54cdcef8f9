import { type Call, fakeAlerts, FakeFailure, fakeStorage, fakeVault } from './fakes';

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
