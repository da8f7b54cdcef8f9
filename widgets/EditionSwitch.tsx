import { Switch, type ColorValue, type SwitchProps } from 'react-native';

import { readable } from '@/config/readableColours';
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
> & {
  /** Drawn on the drawer's colour rather than on white: its tracks are chosen to show there. */
  onDrawer?: boolean;
};

const onWhite = { true: readable.switchOn, false: readable.switchOff };
const onDrawer = { true: readable.drawerSwitchOn, false: readable.drawerSwitchOff };

/** A switch in the edition's colours: its switch colour on, a grey track off, a white knob. */
export function EditionSwitch({ onDrawer: drawn = false, ...props }: Props) {
  const track = drawn ? onDrawer : onWhite;
  return (
    <Switch
      trackColor={track}
      thumbColor={colors.white}
      activeThumbColor={colors.white}
      ios_backgroundColor={track.false}
      {...props}
    />
  );
}
