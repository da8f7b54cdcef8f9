import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertDialogHost } from './AlertDialogHost';
import { makeAlertQueue } from './alertQueue';

function setup() {
  const queue = makeAlertQueue();
  render(<AlertDialogHost queue={queue} />);
  return queue;
}

it('shows an alert, and a button press closes it and then runs its handler', () => {
  const queue = setup();
  const events: string[] = [];
  act(() =>
    queue.show('Error', 'Something went wrong', [
      { text: 'Cancel', onPress: () => events.push('cancel') },
      { text: 'Retry', onPress: () => events.push(`retry, open: ${queue.current() !== null}`) },
    ]),
  );

  expect(screen.getByText('Error')).toBeTruthy();
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(screen.getAllByRole('button')).toHaveLength(2);

  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(events).toEqual(['retry, open: false']);
  expect(screen.queryByText('Error')).toBeNull();
});

it('offers "OK" when given no buttons and shows queued alerts one after another', () => {
  const queue = setup();
  act(() => {
    queue.show('This field is required', 'Name');
    queue.show('Success', 'Questionnaire successfully submited!', [{ text: 'OK' }]);
  });

  expect(screen.getByText('This field is required')).toBeTruthy();
  expect(screen.queryByText('Success')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));

  expect(screen.getByText('Success')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByRole('button')).toBeNull();
});
