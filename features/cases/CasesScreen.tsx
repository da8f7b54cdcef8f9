import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { CaseCard, caseKey, type CaseTarget } from '@/features/cases/CaseCard';
import { CaseSearchField } from '@/features/cases/CaseSearchField';
import {
  getCases,
  getCasesUnlessLoading,
  goToCaseDetails,
  searchCases,
} from '@/features/cases/casesActions';
import { QuestionnairePrompt } from '@/features/cases/QuestionnairePrompt';
import { useSignedInSession } from '@/features/cases/useSignedInSession';
import { pendingQuestionnaireDontAsk } from '@/features/forms/questionnaireActions';
import { onQuestionnaireRadioButtonSelected } from '@/features/login/loginActions';
import { useSignInCover } from '@/features/login/SignInCover';
import { getInboxAhead } from '@/features/messages/messagesActions';
import { colors } from '@/resources/colors';
import { casesFound, casesNoMatch, texts } from '@/resources/texts';
import type { CaseRecord } from '@/service/records/cases';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { RouteName } from '@/state/navigation/routes';
import { useNavigator } from '@/state/navigation/useNavigator';
import { Column } from '@/widgets/Column';
import { RefreshableList } from '@/widgets/RefreshableList';
import { TitledBand } from '@/widgets/TitledBand';
import { Toolbar } from '@/widgets/Toolbar';
import { ToolbarButton } from '@/widgets/ToolbarButton';

// Which route each card control opens, and the document tab it asks for.
const targets: Record<CaseTarget, { route: RouteName; tabIndex: number }> = {
  details: { route: texts.route_status, tabIndex: 0 },
  status: { route: texts.route_status, tabIndex: 0 },
  documents: { route: texts.route_case_details, tabIndex: 0 },
  messages: { route: texts.route_messages, tabIndex: 0 },
  docusign: { route: texts.route_case_details, tabIndex: 1 },
};

/** The pause after the last keystroke before the search is sent. */
export const SEARCH_PAUSE_MS = 300;
// The least a card and the band above the cards take: more cards than fit fill a screen.
const CASE_CARD_MIN_HEIGHT = 180;
const BAND_HEIGHT = 210;

/**
 * The "My cases" tab: the list of the user's cases under the pending-questionnaire prompt. It
 * also starts the signed-in run's standing work (`useSignedInSession`).
 */
export function CasesScreen() {
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  const cases = useAppSelector((state) => state.main.cases);
  const refreshing = useAppSelector((state) => state.main.refreshing);
  const failed = useAppSelector((state) => state.main.failed);
  const isClientLogin = useAppSelector((state) => state.login.isClientLogin);
  const hasQuestionnaire = useAppSelector((state) => state.login.hasQuestionnaire);
  const questionnaireOption = useAppSelector((state) => state.login.questionnaireOption);
  const questionnaireItems = useAppSelector((state) => state.login.questionnaireRadioItems);
  // Once dismissed, the prompt stays away for the life of this screen.
  const [promptAllowed, setPromptAllowed] = useState(true);
  const search = useAppSelector((state) => state.main.search);
  const [searchText, setSearchText] = useState(search);
  const query = searchText.trim();
  const [listHeight, setListHeight] = useState(0);
  // Offered to associates always, to clients once their whole list runs past a screenful; then
  // kept for the life of the screen, so it never goes while a search narrows the list.
  const [manyCases, setManyCases] = useState(false);
  const fillsScreen =
    search === '' &&
    listHeight > 0 &&
    BAND_HEIGHT + cases.length * CASE_CARD_MIN_HEIGHT > listHeight;
  if (fillsScreen && !manyCases) setManyCases(true);
  const searchOffered = !isClientLogin || manyCases || search !== '' || searchText !== '';

  // Before the screen's own first load (after a sign-in the sign-in screen has sent one).
  useSignedInSession();
  useEffect(() => {
    void dispatch(getCasesUnlessLoading());
  }, [dispatch]);
  // The sign-in's cover lifts once the load has ended and its cards (or the empty or failed
  // text) are in the page, before the browser paints them: the user sees them as they come.
  const setCover = useSignInCover();
  useLayoutEffect(() => {
    if (!refreshing) setCover('off');
  }, [refreshing, setCover]);

  const go = useCallback((route: RouteName) => navigator.navigate(route), [navigator]);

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
      // Asked for now, while the screen is built, not once it is.
      if (target === 'messages') void dispatch(getInboxAhead());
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

  const searchNow = useCallback((text: string) => void dispatch(searchCases(text)), [dispatch]);
  // Sent once typing pauses; a text sent already (the keyboard's search key) is not sent again.
  useEffect(() => {
    if (query === search) return;
    const timer = setTimeout(() => searchNow(query), SEARCH_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [query, search, searchNow]);
  const onClearSearch = useCallback(() => {
    setSearchText('');
    searchNow('');
  }, [searchNow]);

  // The current search text stays: a pull refreshes what the list shows.
  const onRefresh = useCallback(() => {
    void dispatch(getCases(query));
  }, [dispatch, query]);
  // No height at all is the screen hidden under another: the list keeps the one it had.
  const onListLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) setListHeight(height);
  }, []);

  const onQuestionnaireOk = () => {
    setPromptAllowed(false);
    if (questionnaireOption === 0) go(texts.route_questionnaire);
    else if (questionnaireOption === 2) void dispatch(pendingQuestionnaireDontAsk());
  };

  // The band scrolls with the cards, which keeps room for them when the phone lies sideways.
  const header = (
    <>
      <TitledBand icon="briefcase_logo" title={texts.cases_title} style={styles.band} />
      {searchOffered && (
        <CaseSearchField
          value={searchText}
          onChangeText={setSearchText}
          onSubmit={() => searchNow(query)}
          onClear={onClearSearch}
          resultText={search !== '' && !refreshing && !failed ? casesFound(cases.length) : ''}
        />
      )}
      {hasQuestionnaire && promptAllowed && (
        <Column>
          <QuestionnairePrompt
            items={questionnaireItems}
            onSelect={(index) => dispatch(onQuestionnaireRadioButtonSelected(index))}
            onOk={onQuestionnaireOk}
          />
        </Column>
      )}
    </>
  );

  return (
    <View style={styles.screen}>
      <Toolbar left={<ToolbarButton kind="menu" />} />
      <View style={styles.list} onLayout={onListLayout} testID="cases-frame">
        <RefreshableList
          testID="cases-list"
          data={cases}
          keyExtractor={caseKey}
          renderItem={renderCase}
          ListHeaderComponent={header}
          refreshing={refreshing}
          onRefresh={onRefresh}
          // A screenful of cards at first (not ten), so the first ones show sooner after the sign-in.
          initialNumToRender={5}
          // Five screens ahead and five behind: the cards are built between frames, and a quick
          // scroll needs that many drawn ahead of it. The default of 21 went on building long after
          // the sign-in.
          windowSize={11}
          // A first load that failed is told, not shown as a user without cases.
          emptyText={
            failed
              ? texts.load_failed_text
              : search !== ''
                ? casesNoMatch(search)
                : texts.empty_state_text
          }
          // A card takes the first tap while the keyboard of the search is up.
          keyboardShouldPersistTaps="handled"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.super_light_gray },
  band: { marginBottom: 16 },
  list: { flex: 1 },
});
