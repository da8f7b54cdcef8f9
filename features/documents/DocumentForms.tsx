import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/app/hooks';
import { CheckInForm } from '@/features/documents/CheckInForm';
import { CheckOutForm } from '@/features/documents/CheckOutForm';
import { colors } from '@/resources/colors';

/** The check-in and check-out forms under the document list, each while its toggle is on. */
export function DocumentForms() {
  const checkIn = useAppSelector((state) => state.documents.checkInToggle);
  const checkOut = useAppSelector((state) => state.documents.checkOutToggle);
  if (!checkIn && !checkOut) return null;
  return (
    <View style={styles.forms}>
      {checkIn ? <CheckInForm /> : null}
      {checkOut ? <CheckOutForm /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  forms: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border_color,
    backgroundColor: colors.white,
  },
});
