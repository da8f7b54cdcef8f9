/*
 * Draws one centred line made of a title and the two numbers of a case, in place of a list.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { CaseNumber } from '@/features/cases/mainReducer';
import { colors } from '@/resources/colors';
import { fontFamilies } from '@/resources/fonts';

export interface DocumentPageProps {
  clientNo: CaseNumber;
  matterNo: CaseNumber | null;
}

/** Stands in for a document list that is not built yet, naming the case it would show. */
export function ListPagePlaceholder({
  title,
  clientNo,
  matterNo,
  testID,
}: DocumentPageProps & { title: string; testID: string }) {
  // Title 'Files' with 12 and 3 reads 'Files of 12/3'. A null matterNo leaves 'Files of 12/',
  // while a 0 is kept as '12/0' because ?? replaces only null and undefined.
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.text}>{`${title} of ${clientNo}/${matterNo ?? ''}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: {
    textAlign: 'center',
    color: colors.black_writing,
    fontFamily: fontFamilies.regular,
    fontSize: 14,
  },
});
