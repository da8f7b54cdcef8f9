import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextInputWithIcon } from './TextInputWithIcon';

describe('TextInputWithIcon', () => {
  it.each([
    [{}, { secureTextEntry: false, keyboardType: 'default' }],
    [{ isPassword: true }, { secureTextEntry: true, keyboardType: 'default' }],
    [
      { isEmail: true, autoCorrect: false },
      { keyboardType: 'email-address', autoCorrect: false },
    ],
  ])('with %o asks for %o, never capitalises and labels return "next"', (flags, expected) => {
    render(
      <TextInputWithIcon
        icon="username"
        value=""
        placeholder="Field"
        onChangeText={() => {}}
        {...flags}
      />,
    );
    expect(screen.getByPlaceholderText('Field').props).toMatchObject({
      ...expected,
      autoCapitalize: 'none',
      returnKeyType: 'next',
    });
  });

  it('hands on the whole new text and the return key', () => {
    const onChangeText = jest.fn();
    const onSubmitEditing = jest.fn();
    render(
      <TextInputWithIcon
        icon="password"
        value="ab"
        placeholder="Field"
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
      />,
    );
    fireEvent.changeText(screen.getByPlaceholderText('Field'), 'abc');
    fireEvent(screen.getByPlaceholderText('Field'), 'submitEditing');
    expect(onChangeText).toHaveBeenCalledWith('abc');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });
});
