import { createDrawerNavigator } from '@react-navigation/drawer';
import { Dimensions } from 'react-native';

import { MainTabs } from '@/app/navigation/MainTabs';
import type { DrawerParamList } from '@/app/navigation/types';
import { DrawerContent } from '@/features/settings/DrawerContent';

const Drawer = createDrawerNavigator<DrawerParamList>();

/** The drawer's width: 0.84 of the window as measured at start. */
export const drawerContentWidth = Dimensions.get('window').width * 0.84;

/** Route "main": the settings drawer around the bottom tabs. */
export function MainDrawer() {
  return (
    <Drawer.Navigator
      backBehavior="none"
      drawerContent={(props) => <DrawerContent {...props} />}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        drawerStyle: {
          width: drawerContentWidth,
          borderTopRightRadius: 12,
          borderBottomRightRadius: 12,
          overflow: 'hidden',
        },
      }}
    >
      <Drawer.Screen name="tabs" component={MainTabs} />
    </Drawer.Navigator>
  );
}
