import { ScrollView, StyleSheet, View } from 'react-native';

import { KeyDateCell } from '@/features/cases/KeyDateCell';
import { getKeyDates } from '@/features/cases/keydatesActions';
import type { KeyDateRecord } from '@/features/cases/keydatesReducer';
import { colors } from '@/resources/colors';
import { texts } from '@/resources/texts';
import { useAppSelector } from '@/state/hooks';
import { useCaseLoad } from '@/state/useCaseLoad';
import { EmptyStateText } from '@/widgets/EmptyStateText';
import { RefreshableList } from '@/widgets/RefreshableList';
import { TitledBand } from '@/widgets/TitledBand';
import { Toolbar } from '@/widgets/Toolbar';
import { ToolbarButton } from '@/widgets/ToolbarButton';

const renderKeyDate = ({ item }: { item: KeyDateRecord }) => <KeyDateCell keyDate={item} />;

/** The "Dates" tab: the selected case's key dates. */
export function KeyDatesScreen() {
  const clientNo = useAppSelector((state) => state.caseDetails.selectedCase.clientNo);
  const keydates = useAppSelector((state) => state.keydates.keydates);
  const refreshing = useAppSelector((state) => state.keydates.refreshing);
  const failed = useAppSelector((state) => state.keydates.failed);

  const refresh = useCaseLoad((dispatch, clientNo, matterNo) =>
    dispatch(getKeyDates(clientNo, matterNo, '')),
  );

  if (clientNo == null) {
    return (
      <View style={styles.screen}>
        <Toolbar left={<ToolbarButton kind="menu" />} />
        <ScrollView contentContainerStyle={styles.grow}>
          <Header />
          <EmptyStateText text={texts.keydates_empty_state_text} />
        </ScrollView>
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <Toolbar left={<ToolbarButton kind="menu" />} />
      <RefreshableList
        data={keydates}
        keyExtractor={(keyDate, index) => String(keyDate.KeyId ?? index)}
        renderItem={renderKeyDate}
        ListHeaderComponent={Header}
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

function Header() {
  return <TitledBand icon="calendar" title={texts.label_keydates_lower} viewBox="0 0 20 20" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  grow: { flexGrow: 1 },
});
