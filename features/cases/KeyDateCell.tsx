import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { KeyDateRecord } from '@/features/cases/keydatesReducer';
import { colors } from '@/resources/colors';
import { fontFamilies } from '@/resources/fonts';
import { formatDate } from '@/service/dates';

/** One key date: the date over its note, with a separator under the row. */
export const KeyDateCell = memo(function KeyDateCell({ keyDate }: { keyDate: KeyDateRecord }) {
  return (
    <View style={styles.row} testID={`keydate-${keyDate.KeyId}`}>
      <Text style={styles.date} numberOfLines={1} testID={`keydate-${keyDate.KeyId}-date`}>
        {formatDate(keyDate.KeyDate)}
      </Text>
      <Text style={styles.notes} numberOfLines={1}>
        {keyDate.Notes}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    minHeight: 64,
    paddingHorizontal: 16,
    paddingVertical: 12,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.gray_light,
  },
  date: {
    minHeight: 20,
    color: colors.black1,
    fontFamily: fontFamilies.semiBold,
    fontSize: 14,
  },
  notes: {
    marginTop: 2,
    color: colors.black_writing,
    fontFamily: fontFamilies.regular,
    fontSize: 14,
  },
});
