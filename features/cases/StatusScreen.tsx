/*
 * Shows one of three bodies under a common toolbar: a hint when no case is selected, the task
 * timeline when the case grants progress rights, or the gauge with a no-access text. Two
 * useCaseLoad calls request tasks and key dates, but only the first one's refresh function is kept
 * for pulling down. The results are read from the workflows slice, by the screen for the rows and
 * by ProgressHeader for the counts behind the gauge.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { readable } from '@/config/readableColours';
import { getKeyDates } from '@/features/cases/keydatesActions';
import { getStatusTasks, isTicked, progressPercent } from '@/features/cases/statusActions';
import { TaskItem } from '@/features/cases/TaskItem';
import type { TaskRecord } from '@/features/cases/workflowsReducer';
import { colors } from '@/resources/colors';
import { fontFamilies } from '@/resources/fonts';
import { texts } from '@/resources/texts';
import { useAppSelector } from '@/state/hooks';
import { useCaseLoad } from '@/state/useCaseLoad';
import { EmptyStateText } from '@/widgets/EmptyStateText';
import { Gauge } from '@/widgets/Gauge';
import { GradientBand } from '@/widgets/GradientBand';
import { RefreshableList } from '@/widgets/RefreshableList';
import { TitledBand } from '@/widgets/TitledBand';
import { Toolbar } from '@/widgets/Toolbar';
import { ToolbarButton } from '@/widgets/ToolbarButton';

/** The "Status" tab: the selected case's progress gauge and its tasks as a timeline. */
export function StatusScreen() {
  const clientNo = useAppSelector((state) => state.caseDetails.selectedCase.clientNo);
  const viewStatus = useAppSelector((state) => state.caseDetails.selectedCase.viewStatus);
  const tasks = useAppSelector((state) => state.workflows.statusTasks);
  const refreshing = useAppSelector((state) => state.workflows.refreshing);
  const failed = useAppSelector((state) => state.workflows.failed);

  // The parameters shadow the outer clientNo; the load uses the client and matter that useCaseLoad
  // passes in.
  const refresh = useCaseLoad((dispatch, clientNo, matterNo) =>
    dispatch(getStatusTasks(clientNo, matterNo)),
  );
  // The dates load with the progress, so they are there when the user moves on.
  useCaseLoad((dispatch, clientNo, matterNo) => dispatch(getKeyDates(clientNo, matterNo, '')));

  // A row needs its neighbour and the list length to draw its line, hence the dependency on tasks.
  // For the last row tasks[index + 1] is undefined, so isTicked has to accept that.
  const renderTask = useCallback(
    ({ item, index }: { item: TaskRecord; index: number }) => (
      <TaskItem
        task={item}
        index={index}
        length={tasks.length}
        nextTicked={isTicked(tasks[index + 1])}
      />
    ),
    [tasks],
  );
  // The missing case is tested first, because viewStatus says something only about a selected
  // case. All hooks run above this choice, so the loads do not depend on which body is shown.
  let body;
  if (clientNo == null) {
    body = (
      <ScrollView contentContainerStyle={styles.grow}>
        <TitledBand icon="status" title={texts.label_status_lower} viewBox="0 0 20 20" />
        <EmptyStateText text={texts.status_empty_state_text} />
      </ScrollView>
    );
  } else if (viewStatus) {
    // After a failed load with nothing held, "0%" would read as a fact: say it failed instead.
    const loadFailed = failed && tasks.length === 0;
    // The header is passed as a component defined at module level. One created inside the render
    // would be a new type each time, and React would remount it with every update.
    body = (
      <RefreshableList
        data={tasks}
        keyExtractor={(task, index) => String(task.TaskId ?? index)}
        renderItem={renderTask}
        ListHeaderComponent={loadFailed ? StatusBand : ProgressHeader}
        blockedText={loadFailed ? texts.load_failed_text : null}
        refreshing={refreshing}
        onRefresh={refresh}
        testID="status-tasks"
        scrollLabel={texts.label_case_status_title}
      />
    );
  } else {
    // The tasks may well be in the store here; leaving out the list is what withholds them, while
    // the gauge still shows the overall percentage.
    body = (
      <ScrollView contentContainerStyle={styles.grow}>
        <ProgressHeader />
        <EmptyStateText text={texts.no_access_state_text} />
      </ScrollView>
    );
  }

  return (
    <View style={styles.screen}>
      <Toolbar left={<ToolbarButton kind="menu" />} />
      {body}
    </View>
  );
}

/**
 * Stands in for ProgressHeader when a load failed with nothing held, so no percentage is shown.
 */
function StatusBand() {
  return <TitledBand icon="status" title={texts.label_status_lower} viewBox="0 0 20 20" />;
}

/** The band with the gauge, the title and the case's description. */
function ProgressHeader() {
  // Reads the store itself instead of taking props, which lets it serve both as the list's header
  // component and as an element in the no-access body.
  const caseDescription = useAppSelector((state) => state.caseDetails.selectedCase.caseDescription);
  const tickedTasks = useAppSelector((state) => state.workflows.tickedTasks);
  const untickedTasks = useAppSelector((state) => state.workflows.untickedTasks);
  // The percentage comes from the ticked and unticked counts in the store, not from the rows. For
  // the test's three tasks, two of them ticked, it reads 66%.
  return (
    <GradientBand style={styles.progress}>
      <Gauge
        label={texts.label_case_status_title}
        size={150}
        scale={0.18}
        percent={progressPercent({ tickedTasks, untickedTasks })}
        outerColor={readable.gaugeOuter}
        innerColors={readable.gaugeInner}
      />
      <Text style={styles.progressTitle}>{texts.label_case_status_title}</Text>
      <Text style={styles.caseDescription} numberOfLines={1}>
        {caseDescription}
      </Text>
    </GradientBand>
  );
}

/**
 * flexGrow lets short content fill the scroll view's height yet still scroll when it is longer.
 * The negative top margin on progressTitle pulls the title 8 points up towards the gauge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  grow: { flexGrow: 1 },
  progress: { justifyContent: 'flex-start', paddingTop: 8, paddingHorizontal: 16 },
  progressTitle: {
    marginTop: -8,
    color: readable.headerText,
    fontFamily: fontFamilies.semiBold,
    fontSize: 16,
  },
  caseDescription: {
    alignSelf: 'stretch',
    textAlign: 'center',
    color: readable.headerTextSoft,
    fontFamily: fontFamilies.regular,
    fontSize: 12,
  },
});
