import { createDrawerNavigator } from '@react-navigation/drawer';
import { useWindowDimensions } from 'react-native';

import { MainTabs } from '@/app/navigation/MainTabs';
import { screenLayout } from '@/app/navigation/screenLayout';
import { useSignedInHistoryGuard } from '@/app/navigation/useSignedInHistoryGuard';
import { DrawerContent } from '@/features/settings/DrawerContent';
import { dimensions } from '@/resources/dimensions';
import type { DrawerParamList } from '@/state/navigation/routes';

const Drawer = createDrawerNavigator<DrawerParamList>();

/** The drawer's share of the window's width. */
export const DRAWER_WIDTH_SHARE = 0.84;

/** Route "main": the settings drawer around the bottom tabs. */
export function MainDrawer() {
  // Follows the window, so a drawer opened after a rotation still covers 0.84 of it.
  const { width } = useWindowDimensions();
  useSignedInHistoryGuard();
  return (
    <Drawer.Navigator
      screenLayout={screenLayout}
      backBehavior="none"
      drawerContent={(props) => <DrawerContent {...props} />}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        drawerStyle: {
          width: Math.min(width * DRAWER_WIDTH_SHARE, dimensions.drawer_max_width),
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
