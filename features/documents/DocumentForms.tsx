import { ScrollView, StyleSheet } from 'react-native';

import { CheckInForm } from '@/features/documents/CheckInForm';
import { CheckOutForm } from '@/features/documents/CheckOutForm';
import { colors } from '@/resources/colors';
import { useAppSelector } from '@/state/hooks';
import { useColumnStyle } from '@/widgets/Column';

/**
 * The check-in and check-out forms under the document list, each while its toggle is on. They
 * take at most half the area and scroll beyond it, so with both open the list keeps some room.
 */
export function DocumentForms() {
  const checkIn = useAppSelector((state) => state.documents.checkInToggle);
  const checkOut = useAppSelector((state) => state.documents.checkOutToggle);
  const column = useColumnStyle();
  if (!checkIn && !checkOut) return null;
  return (
    <ScrollView
      style={styles.forms}
      contentContainerStyle={column}
      keyboardShouldPersistTaps="handled"
      testID="document-forms"
    >
      {checkIn ? <CheckInForm /> : null}
      {checkOut ? <CheckOutForm /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  forms: {
    flexGrow: 0,
    maxHeight: '50%',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border_color,
    backgroundColor: colors.white,
  },
});
