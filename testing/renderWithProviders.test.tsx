/*
 * Checks the render helper itself with a small component that reads the store and navigates, so
 * both the given state and the listed routes are seen to work.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, Text } from 'react-native';

import { useAppSelector } from '@/state/hooks';
import { fireEvent, renderWithProviders, screen } from '@/testing/renderWithProviders';

function Probe() {
  const navigation = useNavigation();
  const username = useAppSelector((state) => state.login.username);
  return (
    <Pressable onPress={() => navigation.navigate('messages' as never)}>
      <Text>{`user:${username}`}</Text>
    </Pressable>
  );
}

it('starts from the given slices and navigates to the listed routes', async () => {
  renderWithProviders(<Probe />, { state: { login: { username: '1001' } }, routes: ['messages'] });
  fireEvent.press(screen.getByText('user:1001'));
  expect(await screen.findByText('route:messages')).toBeTruthy();
});
