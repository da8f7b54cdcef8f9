import { Switch, type ColorValue, type SwitchProps } from 'react-native';

import { config } from '@/config';
import { colors } from '@/resources/colors';

// React Native for Web draws an "on" switch's knob in an accent colour of its own unless given
// this prop; the native switch ignores it.
declare module 'react-native' {
  interface SwitchProps {
    activeThumbColor?: ColorValue;
  }
}

type Props = Omit<
  SwitchProps,
  'trackColor' | 'thumbColor' | 'ios_backgroundColor' | 'activeThumbColor'
>;

const track = { true: config.switchColor, false: colors.black_light_shade };

/** A switch in the edition's colours: its switch colour on, a grey track off, a white knob. */
export function EditionSwitch(props: Props) {
  return (
    <Switch
      trackColor={track}
      thumbColor={colors.white}
      activeThumbColor={colors.white}
      ios_backgroundColor={colors.black_light_shade}
      {...props}
    />
  );
}
