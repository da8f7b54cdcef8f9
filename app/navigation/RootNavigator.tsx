import { createStackNavigator } from '@react-navigation/stack';
import { type ComponentType, memo } from 'react';

import { screenLayout } from '@/app/navigation/screenLayout';
import {
  MainDrawer,
  MessageViewScreen,
  MessagesScreen,
  DocumentViewerScreen,
  QuestionnaireScreen,
  RevisionHistoryScreen,
  SigningViewScreen,
} from '@/app/navigation/signedInRoutes';
import { texts } from '@/resources/texts';
import type { RootStackParamList } from '@/state/navigation/routes';

const Stack = createStackNavigator<RootStackParamList>();

/**
 * The stack of routes; "login" stays at the bottom for the whole run, drawn by `signIn`. The
 * frame draws again as it is measured (at start, on each rotation), which does not concern the
 * routes.
 */
export const RootNavigator = memo(function RootNavigator({ signIn }: { signIn: ComponentType }) {
  return (
    <Stack.Navigator
      screenLayout={screenLayout}
      initialRouteName={texts.route_login}
      screenOptions={{ headerShown: false, gestureEnabled: false, cardStyle: { flex: 1 } }}
    >
      <Stack.Screen name={texts.route_login} component={signIn} />
      <Stack.Screen name={texts.route_main} component={MainDrawer} />
      <Stack.Screen name={texts.route_messages} component={MessagesScreen} />
      <Stack.Screen name={texts.route_view_message} component={MessageViewScreen} />
      <Stack.Screen name={texts.route_document_versions} component={RevisionHistoryScreen} />
      <Stack.Screen name={texts.route_docusign_webview} component={SigningViewScreen} />
      <Stack.Screen name={texts.route_questionnaire} component={QuestionnaireScreen} />
      <Stack.Screen name={texts.route_document_viewer} component={DocumentViewerScreen} />
    </Stack.Navigator>
  );
});
