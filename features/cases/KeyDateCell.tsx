import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { readable } from '@/config/readableColours';
import type { KeyDateRecord } from '@/features/cases/keydatesReducer';
import { colors } from '@/resources/colors';
import { fontFamilies } from '@/resources/fonts';
import { keyDateCalendarLabel } from '@/resources/texts';
import { formatDate } from '@/service/dates';
import { VectorIcon } from '@/widgets/VectorIcon';

interface Props {
  keyDate: KeyDateRecord;
  /** Adds this key date to the user's calendar; a date without a day has no button. */
  onAddToCalendar?: (keyDate: KeyDateRecord) => void;
}

/** One key date: the date over its note, a calendar button, and a separator under the row. */
export const KeyDateCell = memo(function KeyDateCell({ keyDate, onAddToCalendar }: Props) {
  const date = formatDate(keyDate.KeyDate);
  return (
    <View style={styles.row} testID={`keydate-${keyDate.KeyId}`}>
      <View style={styles.texts}>
        <Text style={styles.date} numberOfLines={1} testID={`keydate-${keyDate.KeyId}-date`}>
          {date}
        </Text>
        <Text style={styles.notes} numberOfLines={1}>
          {keyDate.Notes}
        </Text>
      </View>
      {date !== '' && onAddToCalendar && (
        <Pressable
          onPress={() => onAddToCalendar(keyDate)}
          style={({ pressed }) => [styles.calendar, pressed && styles.pressed]}
          hitSlop={4}
          accessibilityRole="button"
          accessibilityLabel={keyDateCalendarLabel(date, keyDate.Notes)}
          testID={`keydate-${keyDate.KeyId}-calendar`}
        >
          <VectorIcon name="calendar_add" width={22} height={22} color={readable.primaryOnWhite} />
        </Pressable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    minHeight: 64,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.gray_light,
  },
  texts: { flex: 1, minWidth: 0, justifyContent: 'center' },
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
  calendar: {
    width: 40,
    height: 40,
    marginLeft: 8,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.super_light_gray },
});
