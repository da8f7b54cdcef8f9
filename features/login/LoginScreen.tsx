import { openLink } from '@/state/openLink';
import { EditionSwitch } from '@/widgets/EditionSwitch';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  BackHandler,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { navigateTo } from '@/app/navigation/navigateTo';
import { config } from '@/config';
import {
  changeRememberMe,
  hideError,
  loginUser,
  onEmailChanged,
  onPasswordChanged,
  onRadioButtonSelected,
  onUsePasswordPressed,
  onUsernameChanged,
  runStartupSignIn,
} from '@/features/login/loginActions';
import { colors } from '@/resources/colors';
import { dimensions } from '@/resources/dimensions';
import { fontFamilies } from '@/resources/fonts';
import { texts } from '@/resources/texts';
import type { DialogRecord } from '@/state/types';
import { AlertModal } from '@/widgets/AlertModal';
import { FingerprintModal } from '@/widgets/FingerprintModal';
import { RadioButtonGroup } from '@/widgets/RadioButtonGroup';
import { TextInputWithIcon } from '@/widgets/TextInputWithIcon';

const SIDE = 24;
const BUTTON_HEIGHT = 44;
const LABEL_LINE = 18;

/** The first route: role, credentials, remember me, the terms, and the sign-in button. */
export function LoginScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();

  const username = useAppSelector((state) => state.login.username);
  const email = useAppSelector((state) => state.login.email);
  const password = useAppSelector((state) => state.login.password);
  const isClientLogin = useAppSelector((state) => state.login.isClientLogin);
  const radioItems = useAppSelector((state) => state.login.radioItems);
  const rememberMe = useAppSelector((state) => state.login.rememberMeCheckedFlag);
  const showFingerprint = useAppSelector((state) => state.login.showFingerprintFlag);
  const fingerprintModal = useAppSelector((state) => state.login.fingerprintModal);
  const error = useAppSelector((state) => state.login.error);
  const signingIn = useAppSelector((state) => state.login.loading);
  const loggedIn = useAppSelector((state) => state.nav.loggedIn);
  const orientation = useAppSelector((state) => state.root.orientation);

  const emailField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);

  // 0 at full width, 1 narrowed to a circle; the width follows the window through rotations.
  const [narrowing] = useState(() => new Animated.Value(0));
  const buttonWidth = narrowing.interpolate({
    inputRange: [0, 1],
    outputRange: [Math.max(width - 2 * SIDE, BUTTON_HEIGHT), BUTTON_HEIGHT],
  });

  // The screen lives for the whole run, so this runs once per run, not after a sign-out.
  const startedUp = useRef(false);
  useEffect(() => {
    if (startedUp.current) return;
    startedUp.current = true;
    dispatch(runStartupSignIn());
  }, [dispatch]);

  // Back never leaves the app from here; newer handlers (navigation, drawer) are asked first.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  const goTo = useEffectEvent((route: typeof texts.route_login | typeof texts.route_main) =>
    navigateTo(navigation, route),
  );
  useEffect(() => {
    if (!loggedIn) {
      // After a sign-out this removes the main route and everything above it.
      goTo(texts.route_login);
      return;
    }
    let toMain: ReturnType<typeof setTimeout> | undefined;
    const narrow = Animated.timing(narrowing, {
      toValue: 1,
      delay: 200,
      duration: 200,
      useNativeDriver: false,
    });
    narrow.start(({ finished }) => {
      if (!finished) return;
      Animated.timing(narrowing, {
        toValue: 0,
        delay: 700,
        duration: 200,
        useNativeDriver: false,
      }).start();
      toMain = setTimeout(() => goTo(texts.route_main), 700);
    });
    return () => {
      narrow.stop();
      clearTimeout(toMain);
    };
  }, [loggedIn, narrowing]);

  // Keeps the texts on screen while the dialog fades out after the error is cleared.
  const [dialog, setDialog] = useState<DialogRecord | null>(error);
  if (error !== null && error !== dialog) setDialog(error);

  const idLabel = isClientLogin
    ? texts.login_placeholder_client_id
    : texts.login_placeholder_associate_id;
  const afterId = () => (isClientLogin ? emailField : passwordField).current?.focus();

  return (
    <View style={styles.root}>
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Image
          style={styles.logo}
          source={config.loginImage}
          resizeMode="contain"
          accessibilityLabel={config.firmName}
        />

        <View style={styles.roleRow}>
          <Text style={styles.roleText}>{texts.login_log_in_as}</Text>
          <RadioButtonGroup
            items={radioItems}
            onSelect={(index) => dispatch(onRadioButtonSelected(index))}
            orientation={orientation}
            isRoleChoice
          />
        </View>

        <FloatingLabel testID="label-username" text={username !== '' ? idLabel : ''} />
        <TextInputWithIcon
          icon={texts.image_username}
          value={username}
          placeholder={idLabel}
          onChangeText={(text) => dispatch(onUsernameChanged(text))}
          onSubmitEditing={afterId}
        />

        {isClientLogin ? (
          <>
            <FloatingLabel
              testID="label-email"
              text={email !== '' ? texts.login_placeholder_email : ''}
            />
            <TextInputWithIcon
              ref={emailField}
              icon={texts.image_email_login}
              value={email}
              placeholder={texts.login_placeholder_email}
              onChangeText={(text) => dispatch(onEmailChanged(text))}
              onSubmitEditing={() => passwordField.current?.focus()}
              isEmail
              autoCorrect={false}
            />
          </>
        ) : null}

        <FloatingLabel
          testID="label-password"
          text={password !== '' ? texts.login_placeholder_password : ''}
        />
        <TextInputWithIcon
          ref={passwordField}
          icon={texts.image_password}
          value={password}
          placeholder={texts.login_placeholder_password}
          onChangeText={(text) => dispatch(onPasswordChanged(text))}
          isPassword
          returnKeyType="go"
          onSubmitEditing={() => dispatch(loginUser())}
        />

        <Animated.View style={[styles.button, { width: buttonWidth }]}>
          <Pressable
            style={styles.buttonPress}
            onPress={() => dispatch(loginUser())}
            accessibilityRole="button"
            accessibilityLabel={texts.login_log_on}
            accessibilityState={{ busy: signingIn, disabled: signingIn }}
            disabled={signingIn}
            testID="login-button"
          >
            {loggedIn || signingIn ? (
              <ActivityIndicator
                size="small"
                color={config.loginSpinnerColor}
                testID="login-spinner"
              />
            ) : (
              <Text style={styles.buttonText} numberOfLines={1}>
                {texts.login_log_on}
              </Text>
            )}
          </Pressable>
        </Animated.View>

        <View style={styles.rememberRow}>
          <EditionSwitch
            value={rememberMe}
            onValueChange={() => {
              dispatch(changeRememberMe());
            }}
            accessibilityLabel={texts.login_remember_me}
            testID="remember-me-switch"
          />
          <Pressable onPress={() => dispatch(changeRememberMe())} hitSlop={8}>
            <Text style={styles.rememberText}>{texts.login_remember_me}</Text>
          </Pressable>
        </View>

        <Pressable
          style={styles.terms}
          onPress={() => dispatch(openLink(config.agreementLink, "Couldn't open the agreement"))}
          accessibilityRole="link"
        >
          <Text style={styles.termsText}>{texts.login_terms_and_conditions1}</Text>
          <Text style={styles.termsText}>{texts.login_terms_and_conditions2}</Text>
        </Pressable>
      </ScrollView>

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
}

/** The label above a field: its name while the field holds text, else a blank line as high. */
function FloatingLabel({ text, testID }: { text: string; testID: string }) {
  return (
    <Text style={styles.label} testID={testID}>
      {text === '' ? ' ' : text}
    </Text>
  );
}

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
  screen: { flex: 1, backgroundColor: colors.white },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: SIDE,
    paddingVertical: 24,
  },
  logo: { width: 160, height: 150, alignSelf: 'center', marginBottom: 16 },
  roleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginBottom: 8 },
  roleText: {
    marginRight: 16,
    fontFamily: fontFamilies.regular,
    fontSize: dimensions.text_normal,
    color: config.loginRadioTextColor,
  },
  label: {
    marginTop: 12,
    height: LABEL_LINE,
    lineHeight: LABEL_LINE,
    fontFamily: fontFamilies.regular,
    fontSize: dimensions.text_small,
    color: config.loginInputTextFloatingLabelColor,
  },
  button: {
    height: BUTTON_HEIGHT,
    marginTop: 32,
    alignSelf: 'center',
    borderRadius: BUTTON_HEIGHT / 2,
    overflow: 'hidden',
    backgroundColor: config.loginButtonColor,
  },
  buttonPress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: {
    fontFamily: fontFamilies.medium,
    fontSize: dimensions.text_medium,
    color: colors.white,
  },
  rememberRow: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  rememberText: {
    marginLeft: 12,
    fontFamily: fontFamilies.regular,
    fontSize: dimensions.text_normal,
    color: config.loginRememberMeTextColor,
  },
  terms: { marginTop: 24, alignItems: 'center' },
  termsText: {
    fontFamily: fontFamilies.regular,
    fontSize: dimensions.text_normal,
    color: config.loginTermsTextColor,
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
});
