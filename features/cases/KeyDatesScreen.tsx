/*
 * Connects the key dates held in the store with a pull-to-refresh list. useCaseLoad receives the
 * load to dispatch and returns the function the list calls on a pull, while the rows, the spinner
 * and the failure flag are read from the keydates slice. Calendar requests leave through
 * addKeyDatesToCalendar, either with one row's date or with all the dated ones together. Without a
 * selected case the screen shows a hint in place of the list.
 */
import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { addKeyDatesToCalendar } from '@/features/cases/calendar/calendarActions';
import { KeyDateCell } from '@/features/cases/KeyDateCell';
import { getKeyDates } from '@/features/cases/keydatesActions';
import type { KeyDateRecord } from '@/features/cases/keydatesReducer';
import { colors } from '@/resources/colors';
import { allKeyDatesCalendarLabel, texts } from '@/resources/texts';
import { serviceDateToMillis } from '@/service/dates';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { useCaseLoad } from '@/state/useCaseLoad';
import { EmptyStateText } from '@/widgets/EmptyStateText';
import { OutlinedButton } from '@/widgets/OutlinedButton';
import { RefreshableList } from '@/widgets/RefreshableList';
import { TitledBand } from '@/widgets/TitledBand';
import { Toolbar } from '@/widgets/Toolbar';
import { ToolbarButton } from '@/widgets/ToolbarButton';

/** The "Dates" tab: the selected case's key dates, each dated one addable to the calendar. */
export function KeyDatesScreen() {
  const dispatch = useAppDispatch();
  const clientNo = useAppSelector((state) => state.caseDetails.selectedCase.clientNo);
  const keydates = useAppSelector((state) => state.keydates.keydates);
  const refreshing = useAppSelector((state) => state.keydates.refreshing);
  const failed = useAppSelector((state) => state.keydates.failed);

  // The callback's dispatch and clientNo shadow the outer ones, so a load uses the case that
  // useCaseLoad passes in, not the values captured by this render.
  const refresh = useCaseLoad((dispatch, clientNo, matterNo) =>
    dispatch(getKeyDates(clientNo, matterNo, '')),
  );

  // The action takes a list, so a single date is wrapped in an array. The stable identity matters
  // because renderKeyDate depends on it.
  const addToCalendar = useCallback(
    (keyDate: KeyDateRecord) => void dispatch(addKeyDatesToCalendar([keyDate])),
    [dispatch],
  );
  const renderKeyDate = useCallback(
    ({ item }: { item: KeyDateRecord }) => (
      <KeyDateCell keyDate={item} onAddToCalendar={addToCalendar} />
    ),
    [addToCalendar],
  );
  // Narrows only what the "add all" button counts and sends; undated entries still appear in the
  // list.
  const dated = useMemo(
    () => keydates.filter((keyDate) => serviceDateToMillis(keyDate.KeyDate) !== null),
    [keydates],
  );

  // This early return has to stay below the hooks, since React needs the same hooks to run in the
  // same order on each render. The loose comparison catches undefined as well as null.
  if (clientNo == null) {
    return (
      <View style={styles.screen}>
        <Toolbar left={<ToolbarButton kind="menu" />} />
        <ScrollView contentContainerStyle={styles.grow}>
          <Band />
          <EmptyStateText text={texts.keydates_empty_state_text} />
        </ScrollView>
      </View>
    );
  }
  // With three key dates of which one is undated, dated.length is 2 and the button appears; with
  // only one dated entry it stays hidden.
  const header = (
    <>
      <Band />
      {dated.length > 1 && (
        <View style={styles.addAll}>
          <OutlinedButton
            title={texts.keydates_add_all_to_calendar}
            accessibilityLabel={allKeyDatesCalendarLabel(dated.length)}
            onPress={() => void dispatch(addKeyDatesToCalendar(dated))}
            testID="keydates-add-all"
          />
        </View>
      )}
    </>
  );
  // A failed refresh blocks the list only when nothing is held, so dates from an earlier load stay
  // visible. Rows without a KeyId fall back to their index as the key.
  return (
    <View style={styles.screen}>
      <Toolbar left={<ToolbarButton kind="menu" />} />
      <RefreshableList
        data={keydates}
        keyExtractor={(keyDate, index) => String(keyDate.KeyId ?? index)}
        renderItem={renderKeyDate}
        ListHeaderComponent={header}
        // An empty list after a failed load is no fact: "no dates" is said only after a good one.
        emptyText={texts.empty_state_text}
        blockedText={failed && keydates.length === 0 ? texts.load_failed_text : null}
        refreshing={refreshing}
        onRefresh={refresh}
        testID="keydates-list"
      />
    </View>
  );
}

function Band() {
  return <TitledBand icon="calendar" title={texts.label_keydates_lower} viewBox="0 0 20 20" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  grow: { flexGrow: 1 },
  addAll: { paddingVertical: 12 },
});
