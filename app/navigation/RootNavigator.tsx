import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';

import { lazyScreen } from '@/app/navigation/lazyScreen';
import type { RootStackParamList } from '@/app/navigation/types';
import { screenLayout } from '@/app/navigation/screenLayout';
import { LoginScreen } from '@/features/login/LoginScreen';
import { texts } from '@/resources/texts';

const Stack = createStackNavigator<RootStackParamList>();

const signedIn = () => import('@/app/navigation/signedInScreens');
const MainDrawer = lazyScreen(() => signedIn().then((m) => m.MainDrawer));
const MessagesScreen = lazyScreen(() => signedIn().then((m) => m.MessagesScreen));
// The HTML renderer, the largest part, only for reading a message: a chunk of its own.
const MessageViewScreen = lazyScreen(() =>
  import('@/features/messages/MessageViewScreen').then((m) => m.MessageViewScreen),
);
const RevisionHistoryScreen = lazyScreen(() => signedIn().then((m) => m.RevisionHistoryScreen));
const SigningViewScreen = lazyScreen(() => signedIn().then((m) => m.SigningViewScreen));
const QuestionnaireScreen = lazyScreen(() => signedIn().then((m) => m.QuestionnaireScreen));
const signedInScreens = [
  MainDrawer,
  MessagesScreen,
  RevisionHistoryScreen,
  SigningViewScreen,
  QuestionnaireScreen,
];

/** The stack of routes; "login" stays at the bottom for the whole run. */
export function RootNavigator() {
  // Fetched while the sign-in screen is up, so the screens after it draw without a fallback;
  // a failure is shown by the screen's boundary when it is opened.
  useEffect(() => {
    for (const screen of signedInScreens) screen.preload().catch(() => undefined);
    // After the cases' chunk, which the first screen after the sign-in needs sooner.
    MainDrawer.preload()
      .then(() => MessageViewScreen.preload())
      .catch(() => undefined);
  }, []);
  return (
    <Stack.Navigator
      screenLayout={screenLayout}
      initialRouteName={texts.route_login}
      screenOptions={{ headerShown: false, gestureEnabled: false, cardStyle: { flex: 1 } }}
    >
      <Stack.Screen name={texts.route_login} component={LoginScreen} />
      <Stack.Screen name={texts.route_main} component={MainDrawer} />
      <Stack.Screen name={texts.route_messages} component={MessagesScreen} />
      <Stack.Screen name={texts.route_view_message} component={MessageViewScreen} />
      <Stack.Screen name={texts.route_document_versions} component={RevisionHistoryScreen} />
      <Stack.Screen name={texts.route_docusign_webview} component={SigningViewScreen} />
      <Stack.Screen name={texts.route_questionnaire} component={QuestionnaireScreen} />
    </Stack.Navigator>
  );
}
