import { useState } from 'react';
import { type LayoutChangeEvent, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Routes } from '@/app/navigation/Routes';
import { SignInCoverHost } from '@/features/login/SignInCover';
import { WebAlertHost } from '@/platform/alerts/WebAlertHost';
import { colors } from '@/resources/colors';
import { setOrientation } from '@/state/frameActions';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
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
    // Android draws edge to edge and ignores the status bar's own colour, and iOS never had
    // one: the strip behind the status bar is painted here.
    <SafeAreaView edges={['top']} style={styles.statusBarBackdrop}>
      <StatusBar backgroundColor={colors.purple_dark} barStyle="light-content" />
      <SafeAreaView
        edges={['right', 'bottom', 'left']}
        style={styles.frame}
        onLayout={onFrameLayout}
        testID="app-frame"
      >
        <View style={styles.navigation} onLayout={onNavigationLayout} testID="navigation-area">
          <SignInCoverHost>
            <Routes />
          </SignInCoverHost>
          {/* Inside the measured view, so its offset does not depend on the safe-area padding. */}
          <Toaster frameHeight={navigationHeight} visible={showToaster} message={message} />
        </View>
        <WebAlertHost />
      </SafeAreaView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  statusBarBackdrop: { flex: 1, backgroundColor: colors.purple_dark },
  frame: { flex: 1, backgroundColor: colors.white },
  navigation: { flex: 1, overflow: 'hidden' },
});
