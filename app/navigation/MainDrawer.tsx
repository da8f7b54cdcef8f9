import { createDrawerNavigator } from '@react-navigation/drawer';
import { useWindowDimensions } from 'react-native';

import { MainTabs } from '@/app/navigation/MainTabs';
import type { DrawerParamList } from '@/app/navigation/types';
import { DrawerContent } from '@/features/settings/DrawerContent';

const Drawer = createDrawerNavigator<DrawerParamList>();

/** Route "main": the settings drawer around the bottom tabs. */
export function MainDrawer() {
  const { width } = useWindowDimensions();
  return (
    <Drawer.Navigator
      backBehavior="none"
      drawerContent={(props) => <DrawerContent {...props} />}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        drawerStyle: {
          width: width * 0.84,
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
