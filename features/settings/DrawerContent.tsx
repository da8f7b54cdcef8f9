import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { View } from 'react-native';

export function DrawerContent(_props: DrawerContentComponentProps) {
  return <View testID="drawer-content" />;
}
