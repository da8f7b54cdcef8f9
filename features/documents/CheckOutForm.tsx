/*
 * Shows the check-out comment with its submit and cancel buttons. Typed text is dispatched to the
 * store and read back from `checkOutForm.message`, so the field shows the stored text and
 * checkOutReady is called without it.
 */
import { StyleSheet, View } from 'react-native';

import { toggleCheckOutWindow } from '@/features/documents/documentOptionsActions';
import {
  checkOutReady,
  onChangeCheckOutText,
  resetCheckOutForm,
} from '@/features/documents/fileShareActions';
import { FormDocumentName } from '@/features/documents/FormDocumentName';
import { texts } from '@/resources/texts';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { FilledButton } from '@/widgets/FilledButton';
import { OutlinedButton } from '@/widgets/OutlinedButton';
import { TextArea } from '@/widgets/TextArea';

/** The comment for checking out the document it was opened for; open while `checkOutToggle` is. */
export function CheckOutForm() {
  const dispatch = useAppDispatch();
  // Selects just the string, so changes elsewhere in the store do not re-render the form through
  // this selector.
  const message = useAppSelector((state) => state.checkOutForm.message);

  // The submit button starts checkOutReady without waiting for it, and does not itself close the
  // window or reset the text.
  return (
    <View style={styles.form} testID="check-out-form">
      <FormDocumentName form="checkOut" />
      <TextArea
        label={texts.checkOutFormPlaceholder}
        value={message}
        onChangeText={(text) => dispatch(onChangeCheckOutText(text))}
        height={150}
        testID="check-out-message"
      />
      <FilledButton
        title={texts.checkOutFormCheckOut}
        onPress={() => void dispatch(checkOutReady())}
        style={styles.button}
        testID="check-out-submit"
      />
      <OutlinedButton
        title={texts.alert_button_cancel}
        onPress={() => {
          // Cancel takes two dispatches: one for the window, one for the typed comment.
          dispatch(toggleCheckOutWindow());
          dispatch(resetCheckOutForm());
        }}
        style={styles.button}
        testID="check-out-cancel"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingBottom: 12 },
  button: { marginTop: 12 },
});
