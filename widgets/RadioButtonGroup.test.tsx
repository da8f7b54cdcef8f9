/*
 * Renders the radio group and checks its layout, press reporting, selection display and text
 * colour. The tests share one items array, so they rely on the group leaving it unmodified.
 * Expected images and colours come from the same resources and config the widget reads, so they
 * follow changes there.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { config } from '@/config';
import { colors } from '@/resources/colors';
import { ORIENTATION_LANDSCAPE, ORIENTATION_PORTRAIT } from '@/resources/constants';
import { loadImage } from '@/resources/images';

import { RadioButtonGroup } from './RadioButtonGroup';

const items = [
  { key: 0, selected: false, text: 'Now' },
  { key: 1, selected: true, text: 'Later' },
];

describe('RadioButtonGroup', () => {
  // The third case shows the role flag overriding orientation: portrait alone gives a column,
  // portrait with the flag gives a row.
  it.each([
    [ORIENTATION_PORTRAIT, false, 'column'],
    [ORIENTATION_LANDSCAPE, false, 'row'],
    [ORIENTATION_PORTRAIT, true, 'row'],
  ] as const)(
    'in %s with the role flag %p lies in a %s',
    (orientation, isRoleChoice, direction) => {
      render(
        <RadioButtonGroup
          items={items}
          onSelect={() => {}}
          orientation={orientation}
          isRoleChoice={isRoleChoice}
        />,
      );
      const group = screen.UNSAFE_getByProps({ accessibilityRole: 'radiogroup' });
      expect(StyleSheet.flatten(group.props.style).flexDirection).toBe(direction);
    },
  );

  it('reports the pressed index, shows the selection and never changes the items', () => {
    const onSelect = jest.fn();
    render(
      <RadioButtonGroup items={items} onSelect={onSelect} orientation={ORIENTATION_PORTRAIT} />,
    );
    fireEvent.press(screen.getByText('Now'));
    expect(onSelect).toHaveBeenCalledWith(0);
    // No new items are passed after the press, so the second radio must still be the checked one
    // below.
    expect(items[0].selected).toBe(false);
    const radios = screen.getAllByRole('radio');
    // The widget sets aria-checked; Pressable passes it on as accessibilityState.checked.
    expect(radios.map((radio) => radio.props.accessibilityState.checked)).toEqual([false, true]);
    // The images are aria-hidden, so they are found by type, in item order.
    expect(screen.UNSAFE_getAllByType(Image).map((image) => image.props.source)).toEqual([
      loadImage('ic_radio_not_selected'),
      loadImage('ic_radio_selected'),
    ]);
  });

  it.each([
    [false, config.loginRadioTextColor],
    [true, colors.black_writing],
  ])('with the small-text flag %p writes in %s', (smallDarkText, color) => {
    render(
      <RadioButtonGroup
        items={items}
        onSelect={() => {}}
        orientation={ORIENTATION_PORTRAIT}
        smallDarkText={smallDarkText}
      />,
    );
    expect(StyleSheet.flatten(screen.getByText('Now').props.style).color).toBe(color);
  });
});
