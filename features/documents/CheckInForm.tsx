/*
 * Shows the check-in comment with its submit and cancel buttons. The text lives in the store, not
 * in the component: each change is dispatched and comes back through the selector, and submitting
 * passes no arguments. Cancel closes the window and resets the form, and unmounting resets it as
 * well.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { toggleCheckInWindow } from '@/features/documents/documentOptionsActions';
import {
  checkInReady,
  onChangeCheckInText,
  resetCheckInForm,
} from '@/features/documents/fileShareActions';
import { FormDocumentName } from '@/features/documents/FormDocumentName';
import { texts } from '@/resources/texts';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { FilledButton } from '@/widgets/FilledButton';
import { OutlinedButton } from '@/widgets/OutlinedButton';
import { TextArea } from '@/widgets/TextArea';

/** The comment and the new file for the document it was opened for; open while `checkInToggle` is. */
export function CheckInForm() {
  const dispatch = useAppDispatch();
  const message = useAppSelector((state) => state.checkInForm.message);

  // However the form goes (submitted, cancelled, the case left), its comment goes with it.
  useEffect(
    () => () => {
      // Being the effect's cleanup, this runs at unmount and not at mount. With `dispatch` as the
      // sole dependency, re-rendering after a keystroke does not trigger it and wipe the text.
      dispatch(resetCheckInForm());
    },
    [dispatch],
  );

  return (
    <View style={styles.form} testID="check-in-form">
      <FormDocumentName form="checkIn" />
      <TextArea
        label={texts.checkInFormPlaceholder}
        value={message}
        onChangeText={(text) => dispatch(onChangeCheckInText(text))}
        height={150}
        testID="check-in-message"
      />
      <FilledButton
        title={texts.checkInFormCheckIn}
        onPress={() => void dispatch(checkInReady())}
        style={styles.button}
        testID="check-in-submit"
      />
      <OutlinedButton
        title={texts.alert_button_cancel}
        onPress={() => {
          dispatch(toggleCheckInWindow());
          // The effect's cleanup dispatches the same reset again once closing removes the form.
          dispatch(resetCheckInForm());
        }}
        style={styles.button}
        testID="check-in-cancel"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingBottom: 12 },
  button: { marginTop: 12 },
});
