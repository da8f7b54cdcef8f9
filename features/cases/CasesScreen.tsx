import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { navigateTo } from '@/app/navigation/navigateTo';
import { config } from '@/config';
import { CaseCard, caseKey, type CaseTarget } from '@/features/cases/CaseCard';
import {
  getCases,
  goToCaseDetails,
  registerForPushNotifications,
  subscribeToOpenedNotifications,
} from '@/features/cases/casesActions';
import type { CaseRecord } from '@/features/cases/mainReducer';
import { QuestionnairePrompt } from '@/features/cases/QuestionnairePrompt';
import { pendingQuestionnaireDontAsk } from '@/features/forms/questionnaireActions';
import { onQuestionnaireRadioButtonSelected } from '@/features/login/loginActions';
import { colors } from '@/resources/colors';
import { texts } from '@/resources/texts';
import { TitledBand } from '@/widgets/TitledBand';
import { Toolbar } from '@/widgets/Toolbar';
import { ToolbarButton } from '@/widgets/ToolbarButton';

// Which route each card control opens, and the document tab it asks for.
const targets: Record<CaseTarget, { route: string; tabIndex: number }> = {
  details: { route: texts.route_status, tabIndex: 0 },
  status: { route: texts.route_status, tabIndex: 0 },
  documents: { route: texts.route_case_details, tabIndex: 0 },
  messages: { route: texts.route_messages, tabIndex: 0 },
  docusign: { route: texts.route_case_details, tabIndex: 1 },
};

type Navigation = NavigationProp<ParamListBase>;
type RouteName = Parameters<typeof navigateTo>[1];

/**
 * The "My cases" tab. Besides the list it does the signed-in run's standing work: the push
 * registration, the routing of opened notifications, the back steps that actions request and
 * the opening of a chosen message.
 */
export function CasesScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<Navigation>();
  const cases = useAppSelector((state) => state.main.cases);
  const refreshing = useAppSelector((state) => state.main.refreshing);
  const isClientLogin = useAppSelector((state) => state.login.isClientLogin);
  const hasQuestionnaire = useAppSelector((state) => state.login.hasQuestionnaire);
  const questionnaireOption = useAppSelector((state) => state.login.questionnaireOption);
  const questionnaireItems = useAppSelector((state) => state.login.questionnaireRadioItems);
  const backState = useAppSelector((state) => state.nav.backState);
  const message = useAppSelector((state) => state.view.message);
  // Once dismissed, the prompt stays away for the life of this screen.
  const [promptAllowed, setPromptAllowed] = useState(true);

  // The callbacks below outlive renders; they read the navigation of the latest one.
  const navigationRef = useRef(navigation);
  useEffect(() => {
    navigationRef.current = navigation;
  });
  const go = useCallback((route: string) => {
    navigateTo(navigationRef.current, route as RouteName);
  }, []);

  useEffect(() => {
    void dispatch(registerForPushNotifications());
    const unsubscribe = dispatch(subscribeToOpenedNotifications(go));
    void dispatch(getCases(''));
    return unsubscribe;
  }, [dispatch, go]);

  // Only changes count: the value found when the screen is created is no request.
  const seenBackState = useRef(backState);
  useEffect(() => {
    if (backState === seenBackState.current) return;
    seenBackState.current = backState;
    if (backState !== 0) navigationRef.current.goBack();
  }, [backState]);

  const seenMessage = useRef(message);
  useEffect(() => {
    if (message === seenMessage.current) return;
    seenMessage.current = message;
    if (message.MessageDate != null) go(texts.route_view_message);
  }, [message, go]);

  const onOpen = useCallback(
    (record: CaseRecord, target: CaseTarget) => {
      const { route, tabIndex } = targets[target];
      dispatch(
        goToCaseDetails(
          record.ClientNo,
          record.MatterNo,
          record.CaseDescription,
          tabIndex,
          record.Solicitor,
          record.WorkDescription,
          record.ViewWorkflows,
          record.ViewDocuments,
        ),
      );
      go(route);
    },
    [dispatch, go],
  );

  const renderCase = useCallback(
    ({ item }: { item: CaseRecord }) => (
      <CaseCard record={item} isClientLogin={isClientLogin} onOpen={onOpen} />
    ),
    [isClientLogin, onOpen],
  );

  const onRefresh = useCallback(() => {
    void dispatch(getCases(''));
  }, [dispatch]);

  const onQuestionnaireOk = () => {
    setPromptAllowed(false);
    if (questionnaireOption === 0) go(texts.route_questionnaire);
    else if (questionnaireOption === 2) void dispatch(pendingQuestionnaireDontAsk());
  };

  // The band scrolls with the cards, which keeps room for them when the phone lies sideways.
  const header = (
    <>
      <TitledBand icon="briefcase_logo" title={texts.cases_title} style={styles.band} />
      {hasQuestionnaire && promptAllowed && (
        <QuestionnairePrompt
          items={questionnaireItems}
          onSelect={(index) => dispatch(onQuestionnaireRadioButtonSelected(index))}
          onOk={onQuestionnaireOk}
        />
      )}
    </>
  );

  return (
    <View style={styles.screen}>
      <Toolbar left={<ToolbarButton kind="menu" />} />
      <FlatList
        testID="cases-list"
        data={cases}
        keyExtractor={caseKey}
        renderItem={renderCase}
        ListHeaderComponent={header}
        initialNumToRender={6}
        maxToRenderPerBatch={8}
        windowSize={7}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[config.headerColor]}
            tintColor={config.headerColor}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.super_light_gray },
  band: { marginBottom: 16 },
});
