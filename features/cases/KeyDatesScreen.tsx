import { useCallback, useEffect } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { KeyDateCell } from '@/features/cases/KeyDateCell';
import { getKeyDates } from '@/features/cases/keydatesActions';
import type { KeyDateRecord } from '@/features/cases/keydatesReducer';
import { colors } from '@/resources/colors';
import { texts } from '@/resources/texts';
import { Toolbar } from '@/widgets/Toolbar';
import { TitledBand } from '@/widgets/TitledBand';
import { EmptyStateText } from '@/widgets/EmptyStateText';
import { ToolbarButton } from '@/widgets/ToolbarButton';

const renderKeyDate = ({ item }: { item: KeyDateRecord }) => <KeyDateCell keyDate={item} />;

/** The "Dates" tab: the selected case's key dates. */
export function KeyDatesScreen() {
  const dispatch = useAppDispatch();
  const clientNo = useAppSelector((state) => state.caseDetails.selectedCase.clientNo);
  const matterNo = useAppSelector((state) => state.caseDetails.selectedCase.matterNo);
  const keydates = useAppSelector((state) => state.keydates.keydates);
  const refreshing = useAppSelector((state) => state.keydates.refreshing);

  const load = useCallback(() => {
    if (clientNo != null) dispatch(getKeyDates(clientNo, matterNo ?? '', ''));
  }, [dispatch, clientNo, matterNo]);

  // Keyed on the case key alone: choosing the same case again loads nothing.
  useEffect(load, [load]);

  let body;
  if (clientNo != null && keydates.length > 0) {
    body = (
      <FlatList
        data={keydates}
        keyExtractor={(keyDate, index) => String(keyDate.KeyId ?? index)}
        renderItem={renderKeyDate}
        ListHeaderComponent={Header}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={load} />}
        testID="keydates-list"
      />
    );
  } else {
    // No list, so nothing to pull down: the dates come with the next change of case.
    const text = clientNo == null ? texts.keydates_empty_state_text : texts.empty_state_text;
    body = (
      <ScrollView contentContainerStyle={styles.grow}>
        <Header />
        <EmptyStateText text={text} />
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

function Header() {
  return <TitledBand icon="calendar" title={texts.label_keydates_lower} viewBox="0 0 20 20" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  grow: { flexGrow: 1 },
});
