import { memo, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, BackHandler, StyleSheet, useWindowDimensions, View } from 'react-native';

import { hideError, onUsePasswordPressed, runStartupSignIn } from '@/features/login/loginActions';
import { useSignInCover } from '@/features/login/SignInCover';
import { BUTTON_HEIGHT, SIDE, SignInForm } from '@/features/login/SignInForm';
import { colors } from '@/resources/colors';
import { columnWidth, dimensions } from '@/resources/dimensions';
import { texts } from '@/resources/texts';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { useNavigator } from '@/state/navigation/useNavigator';
import type { DialogRecord } from '@/state/types';
import { AlertModal } from '@/widgets/AlertModal';
import { drawNow } from '@/widgets/drawNow';
import { FingerprintModal } from '@/widgets/FingerprintModal';

// Longer than any sign-in's hand-over to the cases should take.
const COVER_GUARD_MS = 6000;
// A sign-in answered within this has the cover drawn with the signed-in screens.
const COVER_AHEAD_AFTER_MS = 250;

/**
 * The first route: role, credentials, remember me, the terms, and the sign-in button. It takes
 * no props, so the frame's own changes (each root route the stack goes to) do not draw it again.
 */
export const LoginScreen = memo(function LoginScreen() {
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  const { width } = useWindowDimensions();

  const showFingerprint = useAppSelector((state) => state.login.showFingerprintFlag);
  const fingerprintModal = useAppSelector((state) => state.login.fingerprintModal);
  const error = useAppSelector((state) => state.login.error);
  const loggedIn = useAppSelector((state) => state.nav.loggedIn);
  const signingIn = useAppSelector((state) => state.login.loading);
  const answered = useAppSelector((state) => state.login.token !== '');

  // 0 at full width, 1 narrowed to a circle; the width follows the window through rotations.
  const [narrowing] = useState(() => new Animated.Value(0));
  const buttonWidth = narrowing.interpolate({
    inputRange: [0, 1],
    outputRange: [
      Math.max(columnWidth(width, dimensions.form_max_width) - 2 * SIDE, BUTTON_HEIGHT),
      BUTTON_HEIGHT,
    ],
  });
  // Up from the sign-in's answer until the first cases have drawn.
  const setCover = useSignInCover();

  // The screen lives for the whole run, so this runs once per run, not after a sign-out.
  const startedUp = useRef(false);
  useEffect(() => {
    if (startedUp.current) return;
    startedUp.current = true;
    dispatch(runStartupSignIn());
  }, [dispatch]);

  useEffect(() => {
    if (loggedIn || signingIn) navigator.preload('signedIn');
  }, [navigator, loggedIn, signingIn]);

  // Back never leaves the app from here; newer handlers (navigation, drawer) are asked first.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  const goTo = useEffectEvent((route: typeof texts.route_login | typeof texts.route_main) =>
    navigator.navigate(route),
  );
  const raiseCover = useEffectEvent((cover: 'ready' | 'up') => setCover(cover, buttonWidth));
  // Drawn ahead, out of sight, while a slow sign-in request runs. Not at once: drawing it takes
  // the page a while, and a quick answer would wait behind it. Once answered, it is drawn while
  // the cases are waited for: its images show only a moment after they are first drawn, and
  // raised drawn for the first time it showed for a frame or two without them.
  useEffect(() => {
    if (loggedIn) return;
    if (!signingIn) {
      setCover('off');
      return;
    }
    if (answered) {
      raiseCover('ready');
      return;
    }
    const ahead = setTimeout(() => raiseCover('ready'), COVER_AHEAD_AFTER_MS);
    return () => clearTimeout(ahead);
  }, [signingIn, loggedIn, answered, setCover]);

  const wasLoggedIn = useRef(false);
  useEffect(() => {
    if (!loggedIn) {
      // After a sign-out this removes the main route and everything above it. Not at start,
      // where the stack holds this screen alone: a needless new state would draw it all again.
      if (wasLoggedIn.current) goTo(texts.route_login);
      return;
    }
    wasLoggedIn.current = true;
    // The signed-in screens are built at once under the cover, whose button narrows meanwhile;
    // the cases screen lifts it once its first cards have drawn.
    raiseCover('up');
    goTo(texts.route_main);
    const narrow = Animated.timing(narrowing, {
      toValue: 1,
      delay: 200,
      duration: 200,
      useNativeDriver: false,
    });
    narrow.start();
    // Should the cases screen never draw (a fault the error boundary did not catch), the user
    // is not left before a spinner.
    const guard = setTimeout(() => drawNow(() => setCover('off')), COVER_GUARD_MS);
    return () => {
      narrow.stop();
      clearTimeout(guard);
      setCover('off');
      // Full width again for the next sign-in; the button is out of sight by now.
      narrowing.setValue(0);
    };
  }, [loggedIn, narrowing, setCover]);

  const preload = () => navigator.preload('signedIn');
  // Keeps the texts on screen while the dialog fades out after the error is cleared.
  const [dialog, setDialog] = useState<DialogRecord | null>(error);
  if (error !== null && error !== dialog) setDialog(error);

  return (
    // The first touch or focus on the form starts loading the signed-in screens.
    <View style={styles.root} onTouchStart={preload} onFocus={preload}>
      <SignInForm buttonWidth={buttonWidth} live />

      <FingerprintModal
        open={showFingerprint}
        title={fingerprintModal.fingerprintModalTitle ?? ''}
        body={fingerprintModal.fingerprintModalBody ?? ''}
        image={fingerprintModal.fingerprintModalImage ?? ''}
        imageDescription={fingerprintModal.fingerprintModalImageDescription ?? ''}
        descriptionColor={fingerprintModal.fingerprintModalImageDescriptionColor ?? colors.gray}
        buttonText={fingerprintModal.fingerprintModalButtonText ?? ''}
        onButtonPress={() => dispatch(onUsePasswordPressed())}
        onClose={() => dispatch(onUsePasswordPressed())}
      />

      <AlertModal
        open={error !== null}
        title={dialog?.title ?? ''}
        body={dialog?.message ?? ''}
        onClose={() => dispatch(hideError())}
        positive={{ text: dialog?.buttonText ?? '', onPress: () => dispatch(hideError()) }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  // On the web the stack lets a screen grow past the window for the page to scroll, but the
  // page does not scroll; pinned to the card, the form scrolls in its own view instead.
  root: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.white,
  },
});
