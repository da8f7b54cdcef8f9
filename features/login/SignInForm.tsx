import { useRef } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { config } from '@/config';
import { readable } from '@/config/readableColours';
import {
  changeRememberMe,
  loginUser,
  onEmailChanged,
  onPasswordChanged,
  onRadioButtonSelected,
  onUsernameChanged,
} from '@/features/login/loginActions';
import { colors } from '@/resources/colors';
import { dimensions } from '@/resources/dimensions';
import { fontFamilies } from '@/resources/fonts';
import { texts } from '@/resources/texts';
import { useShellInput } from '@/features/login/useShellInput';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { openLink } from '@/state/openLink';
import { useColumnStyle } from '@/widgets/Column';
import { EditionSwitch } from '@/widgets/EditionSwitch';
import { RadioButtonGroup } from '@/widgets/RadioButtonGroup';
import { TextInputWithIcon } from '@/widgets/TextInputWithIcon';

/** The form's side margin. */
export const SIDE = 24;
/** The sign-in button's height, and its width once narrowed to a circle. */
export const BUTTON_HEIGHT = 44;
const LABEL_LINE = 18;

interface Props {
  buttonWidth: Animated.AnimatedInterpolation<number> | number;
  /** False for the copy that covers the routes after a sign-in: no test ids. */
  live: boolean;
}

/** The scrolling form: logo, role, the three fields, the button, remember me and the terms. */
export function SignInForm({ buttonWidth, live }: Props) {
  const dispatch = useAppDispatch();
  const username = useAppSelector((state) => state.login.username);
  const email = useAppSelector((state) => state.login.email);
  const password = useAppSelector((state) => state.login.password);
  const isClientLogin = useAppSelector((state) => state.login.isClientLogin);
  const radioItems = useAppSelector((state) => state.login.radioItems);
  const rememberMe = useAppSelector((state) => state.login.rememberMeCheckedFlag);
  const signingIn = useAppSelector((state) => state.login.loading);
  const loggedIn = useAppSelector((state) => state.nav.loggedIn);
  const orientation = useAppSelector((state) => state.root.orientation);

  const column = useColumnStyle(dimensions.form_max_width);
  const usernameField = useRef<TextInput>(null);
  const emailField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  const testID = (id: string) => (live ? id : undefined);
  useShellInput({ username: usernameField, email: emailField, password: passwordField }, live);

  const idLabel = isClientLogin
    ? texts.login_placeholder_client_id
    : texts.login_placeholder_associate_id;
  const afterId = () => (isClientLogin ? emailField : passwordField).current?.focus();

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, column]}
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
          // Narrower than the two choices, the row wraps rather than run off the screen.
          containerStyle={styles.roles}
        />
      </View>

      <FloatingLabel testID={testID('label-username')} text={username !== '' ? idLabel : ''} />
      <TextInputWithIcon
        ref={usernameField}
        icon={texts.image_username}
        value={username}
        placeholder={idLabel}
        onChangeText={(text) => dispatch(onUsernameChanged(text))}
        onSubmitEditing={afterId}
      />

      {isClientLogin ? (
        <>
          <FloatingLabel
            testID={testID('label-email')}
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
        testID={testID('label-password')}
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
          testID={testID('login-button')}
        >
          {loggedIn || signingIn ? (
            <ActivityIndicator
              size="small"
              color={readable.loginSpinner}
              testID={testID('login-spinner')}
            />
          ) : (
            // The pill keeps its height (it narrows to a circle): the text grows only so far.
            <Text style={styles.buttonText} numberOfLines={1} maxFontSizeMultiplier={1.5}>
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
          testID={testID('remember-me-switch')}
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
  );
}

/** The label above a field: its name while the field holds text, else a blank line as high. */
function FloatingLabel({ text, testID }: { text: string; testID: string | undefined }) {
  return (
    <Text style={styles.label} testID={testID}>
      {text === '' ? ' ' : text}
    </Text>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: SIDE,
    paddingVertical: 24,
  },
  logo: { width: 160, height: 150, alignSelf: 'center', marginBottom: 16 },
  roleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginBottom: 8 },
  roles: { flexShrink: 1 },
  roleText: {
    marginRight: 16,
    fontFamily: fontFamilies.regular,
    fontSize: dimensions.text_normal,
    color: config.loginRadioTextColor,
  },
  label: {
    marginTop: 12,
    // At least one line high when empty; a larger font size makes it taller rather than cut.
    minHeight: LABEL_LINE,
    lineHeight: LABEL_LINE,
    fontFamily: fontFamilies.regular,
    fontSize: dimensions.text_small,
    color: readable.loginFloatingLabel,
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
    color: readable.loginButtonText,
  },
  rememberRow: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  rememberText: {
    marginLeft: 12,
    fontFamily: fontFamilies.regular,
    fontSize: dimensions.text_normal,
    color: readable.loginRememberMe,
  },
  terms: { marginTop: 24, alignItems: 'center' },
  termsText: {
    fontFamily: fontFamilies.regular,
    fontSize: dimensions.text_normal,
    color: readable.loginTerms,
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
});
