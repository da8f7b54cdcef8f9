import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { memo, useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getDrawerStatusFromState } from '@react-navigation/drawer';

import { config } from '@/config';
import { readable } from '@/config/readableColours';
import {
  changeDocumentNotification,
  changeEmailNotification,
  changeKeydateNotification,
  changeWorkflowNotification,
  getClientDetails,
  getNotificationSettings,
  onSignOutPressed,
  readAuthenticationChoices,
  toggleStoredChoice,
} from '@/features/settings/drawerActions';
import { DrawerSubtitleLabel } from '@/features/settings/DrawerSubtitleLabel';
import { FieldWithSwitch } from '@/features/settings/FieldWithSwitch';
import { colors } from '@/resources/colors';
import { KEYDATES_SHOULD_BE_AVAILABLE } from '@/resources/constants';
import { dimensions } from '@/resources/dimensions';
import { fontFamilies } from '@/resources/fonts';
import { texts } from '@/resources/texts';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { useNavigator } from '@/state/navigation/useNavigator';
import { whenIdle } from '@/platform/timers/whenIdle';
import { useInert } from '@/widgets/useInert';

type Choice = 'rememberMe' | 'fingerprint';

// The longest the drawer's controls wait for an idle moment once the cases have come.
const BUILD_WITHIN_MS = 1000;

const choiceKeys: Record<Choice, string> = {
  rememberMe: texts.key_remember_me,
  fingerprint: texts.key_fingerprint_login_preferred,
};

/**
 * The settings drawer. Built with the main route at every sign-in, so it is also where the
 * user's own record and notification topics are fetched, drawer opened or not.
 */
function SettingsDrawer({ state }: DrawerContentComponentProps) {
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  const notifications = useAppSelector((state) => state.drawer.notifications);
  // Until the service's topics arrive a switch would overwrite them with values never loaded.
  const topicsLoaded = useAppSelector((state) => state.drawer.notificationsLoaded);
  const drawerOpen = state ? getDrawerStatusFromState(state) === 'open' : false;
  const [choices, setChoices] = useState<Record<Choice, boolean>>({
    rememberMe: false,
    fingerprint: false,
  });
  // A switch the user flipped before the stored values arrived keeps his choice.
  const touched = useRef(new Set<Choice>());

  useEffect(() => {
    // Registered after the navigator's own listener, so it is asked first: while signed in
    // the back key neither pops screens nor leaves the app.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    let live = true;
    dispatch(getClientDetails());
    dispatch(readAuthenticationChoices()).then((stored) => {
      if (!live) return;
      setChoices((current) => ({
        rememberMe: touched.current.has('rememberMe') ? current.rememberMe : stored.rememberMe,
        fingerprint: touched.current.has('fingerprint') ? current.fingerprint : stored.fingerprint,
      }));
    });
    dispatch(getNotificationSettings());
    return () => {
      live = false;
    };
  }, [dispatch]);

  // Opening the drawer asks again for topics an earlier fetch failed to bring.
  useEffect(() => {
    if (drawerOpen && !topicsLoaded) dispatch(getNotificationSettings());
  }, [dispatch, drawerOpen, topicsLoaded]);

  const toggleChoice = (choice: Choice) => {
    const wasOn = choices[choice];
    touched.current.add(choice);
    setChoices((current) => ({ ...current, [choice]: !wasOn }));
    dispatch(toggleStoredChoice(choiceKeys[choice], wasOn));
  };

  // Closed, the drawer is still drawn, slid out to the left: its controls must not take the focus.
  const closed = state?.history.some((entry) => entry.type === 'drawer') === false;
  const drawerView = useInert(closed);

  // Its controls are built as it opens, or once the cases have come and the page is idle, not
  // with the signed-in screens: built with them they held the first cases back.
  const [built, setBuilt] = useState(!closed);
  if (!closed && !built) setBuilt(true);
  const casesCame = useAppSelector((state) => built || !state.main.refreshing);
  useEffect(() => {
    if (built || !casesCame) return;
    return whenIdle(() => setBuilt(true), BUILD_WITHIN_MS);
  }, [built, casesCame]);

  const signOut = () => {
    navigator.closeDrawer();
    dispatch(onSignOutPressed());
  };

  return (
    <View
      ref={drawerView}
      aria-hidden={closed || undefined}
      testID="drawer-content"
      style={[styles.drawer, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      {built ? (
        <ScrollView style={styles.scroll}>
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              {texts.drawer_title}
            </Text>
          </View>
          <DrawerSubtitleLabel text={texts.drawer_authentication_settings} />
          <FieldWithSwitch
            testID="switch-remember-me"
            label={texts.drawer_remember_me}
            value={choices.rememberMe}
            onValueChange={() => toggleChoice('rememberMe')}
          />
          <FieldWithSwitch
            testID="switch-use-fingerprint"
            label={texts.drawer_use_touch_id}
            value={choices.fingerprint}
            onValueChange={() => toggleChoice('fingerprint')}
          />
          <DrawerSubtitleLabel text={texts.drawer_notification_settings} marginTop={40} />
          <FieldWithSwitch
            testID="switch-workflow-updates"
            disabled={!topicsLoaded}
            label={texts.drawer_workflow_updates}
            value={notifications.Workflow}
            onValueChange={(value) => dispatch(changeWorkflowNotification(value))}
          />
          <FieldWithSwitch
            testID="switch-document-updates"
            disabled={!topicsLoaded}
            label={texts.drawer_document_updates}
            value={notifications.Document}
            onValueChange={(value) => dispatch(changeDocumentNotification(value))}
          />
          {KEYDATES_SHOULD_BE_AVAILABLE && (
            <FieldWithSwitch
              testID="switch-keydate-updates"
              disabled={!topicsLoaded}
              label={texts.drawer_keydate_updates}
              value={notifications.KeyDate}
              onValueChange={(value) => dispatch(changeKeydateNotification(value))}
            />
          )}
          <FieldWithSwitch
            testID="switch-message-updates"
            disabled={!topicsLoaded}
            label={texts.drawer_message_updates}
            value={notifications.Message}
            onValueChange={(value) => dispatch(changeEmailNotification(value))}
          />
          <Pressable
            testID="drawer-sign-out"
            accessibilityRole="button"
            onPress={signOut}
            style={styles.signOut}
          >
            <Text style={styles.signOutText}>{texts.drawer_sign_out}</Text>
          </Pressable>
        </ScrollView>
      ) : (
        <View style={styles.scroll} />
      )}
      <View style={styles.versionStrip} testID="drawer-version">
        <Text style={styles.versionText}>{texts.version + config.version}</Text>
      </View>
    </View>
  );
}

// Of its props the drawer reads its state alone, and the navigator hands it new props on every
// change of the routes around it (a screen pushed over the cases): only a new state draws it.
export const DrawerContent = memo(SettingsDrawer, (before, after) => before.state === after.state);

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: config.drawerBackgroundColor },
  scroll: { flex: 1 },
  header: {
    height: dimensions.row_height,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: config.drawerBackgroundColor,
    borderTopRightRadius: 12,
  },
  title: {
    color: readable.drawerText,
    fontFamily: fontFamilies.semiBold,
    fontSize: dimensions.text_large,
  },
  signOut: {
    minHeight: dimensions.row_height,
    justifyContent: 'center',
    marginHorizontal: 16,
    marginTop: 16,
    alignSelf: 'flex-start',
  },
  signOutText: {
    color: readable.drawerText,
    fontFamily: fontFamilies.medium,
    fontSize: dimensions.text_medium,
  },
  versionStrip: {
    width: '50%',
    paddingVertical: 8,
    paddingHorizontal: 16,
    backgroundColor: colors.white,
  },
  versionText: {
    color: colors.dark_gray,
    fontFamily: fontFamilies.regular,
    fontSize: dimensions.text_small,
  },
});
