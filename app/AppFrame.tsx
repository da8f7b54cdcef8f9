import { useState } from 'react';
import { type LayoutChangeEvent, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { setOrientation } from '@/app/frameActions';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { RootNavigator } from '@/app/navigation/RootNavigator';
import { WebAlertHost } from '@/platform/alerts/WebAlertHost';
import { colors } from '@/resources/colors';
import { Toaster } from '@/widgets/Toaster';

/** The frame around every screen: status bar, orientation reports, the toast. */
export function AppFrame() {
  const dispatch = useAppDispatch();
  const showToaster = useAppSelector((state) => state.toaster.showToaster);
  const message = useAppSelector((state) => state.toaster.message);
  // Remembered for the toast, which sits a fixed distance above the navigation's bottom.
  const [navigationHeight, setNavigationHeight] = useState(0);

  const onFrameLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    dispatch(setOrientation(layout));
  };
  const onNavigationLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    setNavigationHeight(layout.height);
  };

  return (
    <SafeAreaView style={styles.frame} onLayout={onFrameLayout}>
      <StatusBar backgroundColor={colors.purple_dark} barStyle="light-content" />
      <View style={styles.navigation} onLayout={onNavigationLayout}>
        <RootNavigator />
        {/* Inside the measured view, so its offset does not depend on the safe-area padding. */}
        <Toaster frameHeight={navigationHeight} visible={showToaster} message={message} />
      </View>
      <WebAlertHost />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.white },
  navigation: { flex: 1, overflow: 'hidden' },
});
