/*
 * Shows the questionnaire fields held in the store as a list of inputs, choices and notes, and
 * sends them when the toolbar's check mark is pressed. What the user enters goes to the store by
 * dispatch and comes back through `fields`, so the component itself holds just the sending state
 * and the refs to the list and the inputs. Focus lives in two places, the `focused` mark in the
 * store and the native focus of the input, and `submit` and `focusNext` keep the two together.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
  type TextInput,
} from 'react-native';

import {
  disableOldFocus,
  focusNextField,
  getQuestionnaireFormFields,
  hideError,
  onInputChanged,
  resetError,
  submitForm,
  updateListItemField,
} from '@/features/forms/questionnaireActions';
import { choiceIndex, fieldKind, firstMissingAnswer } from '@/features/forms/questionnaireForm';
import { colors } from '@/resources/colors';
import { imageFiles } from '@/resources/images';
import { texts } from '@/resources/texts';
import type { FieldRecord } from '@/service/records/questionnaire';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { useNavigator } from '@/state/navigation/useNavigator';
import { AlertModal } from '@/widgets/AlertModal';
import { DropDown } from '@/widgets/DropDown';
import { FormNote } from '@/widgets/FormNote';
import { FormTextField } from '@/widgets/FormTextField';
import { OutlinedButton } from '@/widgets/OutlinedButton';
import { RefreshableList } from '@/widgets/RefreshableList';
import { Toolbar } from '@/widgets/Toolbar';
import { ToolbarButton } from '@/widgets/ToolbarButton';

/**
 * The index keeps the keys apart even if two records carry the same id. A field that moves to
 * another position gets a new key and is mounted anew.
 */
const keyOf = (record: FieldRecord, index: number) => `${index}-${String(record.Field.field_id)}`;

/** The pending questionnaire: the firm's form, sent with the check mark. */
export function QuestionnaireScreen() {
  const navigator = useNavigator();
  const dispatch = useAppDispatch();
  const fields = useAppSelector((state) => state.questionnaireForm.fields);
  // Null until a questionnaire has been stored; `submitForm` then sends nothing.
  const cvId = useAppSelector((state) => state.questionnaireForm.cvId);
  const error = useAppSelector((state) => state.questionnaireForm.error);
  const refreshing = useAppSelector((state) => state.questionnaireForm.refreshing);
  const failed = useAppSelector((state) => state.questionnaireForm.failed);
  const [sending, setSending] = useState(false);
  // A ref beside `sending`, because it changes at once: a second press that comes before the next
  // render still sees the old state, but not the old ref.
  const inFlight = useRef(false);
  const list = useRef<FlatList<FieldRecord>>(null);
  // Indexed like `fields`. Choices and notes leave their slots empty, which is why each use goes
  // through `?.`.
  const inputs = useRef<(TextInput | null)[]>([]);

  // Stable for as long as `dispatch` is, so the effect below fetches on mount and not on each
  // render.
  const refresh = useCallback(() => void dispatch(getQuestionnaireFormFields()), [dispatch]);

  // The screen fetches the questionnaire as soon as it is shown.
  useEffect(() => {
    refresh();
    return () => {
      // The error outlives the screen in the store; left there, its dialog would open again on the
      // next visit.
      dispatch(resetError());
    };
  }, [refresh, dispatch]);

  const submit = async () => {
    // One submission at a time: a second answer would report the first one's success as an error.
    if (inFlight.current) return;
    inFlight.current = true;
    Keyboard.dismiss();
    setSending(true);
    // Looked up in the rendered `fields` before the dispatch, so `missing.focused` tells whether
    // the field was marked before this press, not whether `submitForm` has just marked it.
    const missing = firstMissingAnswer(fields);
    // The promise is awaited further down: `submitForm` does its check before its first await, so
    // the focus can be handed over now, not after the service has answered.
    const sent = dispatch(submitForm(cvId));
    // A reported field that was marked already is not marked anew, so it is handed the focus
    // here, before the dialogs open: they give it back when they close.
    if (missing?.focused && fieldKind(missing) === 'text') {
      // `indexOf` compares by reference, so the record must be the very one from `fields`; a copy
      // would give -1 and no input would be focused.
      inputs.current[fields.indexOf(missing)]?.focus();
    }
    await sent;
    inFlight.current = false;
    setSending(false);
  };

  // Takes the index of the target field, not of the one being left: with five fields the last one,
  // at 4, asks for 5 and is turned away.
  const focusNext = (index: number) => {
    // The last field's key does nothing.
    if (index >= fields.length) return;
    // Brings the row about a third of the way down the visible area. Choices and notes are
    // scrolled to as well, though they take no keyboard focus.
    list.current?.scrollToIndex({ index, viewPosition: 0.3 });
    const next = fields[index];
    dispatch(focusNextField(index));
    // A field already marked does not become marked again, so it is handed the focus here.
    if (next.focused && fieldKind(next) === 'text') inputs.current[index]?.focus();
  };

  const renderField: ListRenderItem<FieldRecord> = ({ item, index }) => {
    const { field_id, description, compulsory, Value } = item.Field;
    const testID = `questionnaire-field-${String(field_id)}`;
    // Answers are written back by `field_id`, while a choice is passed as its position in
    // `ListItems`, the same numbering that `choiceIndex` returns.
    switch (fieldKind(item)) {
      case 'choice':
        return (
          <DropDown
            label={description}
            entries={item.ListItems.map((choice) => choice.Value)}
            selectedIndex={choiceIndex(item)}
            onSelect={(listIndex) => dispatch(updateListItemField(field_id, listIndex))}
            compulsory={compulsory}
            testID={testID}
          />
        );
      case 'note':
        return <FormNote text={Value} testID={testID} />;
      case 'text':
        return (
          <FormTextField
            ref={(node) => {
              // React passes null when the input goes away, so a row that is no longer mounted
              // leaves no stale input behind.
              inputs.current[index] = node;
            }}
            label={description}
            value={Value}
            focused={item.focused === true}
            compulsory={compulsory}
            onChangeText={(text) => dispatch(onInputChanged(field_id, text))}
            onFocus={() => {
              // Tapping an unmarked field clears the mark left on another one. A marked field is
              // skipped, since clearing its mark here would undo the move that brought the focus
              // to it.
              if (!item.focused) dispatch(disableOldFocus());
            }}
            onNext={() => focusNext(index + 1)}
            testID={testID}
          />
        );
    }
  };

  // A failed refresh over a form already loaded keeps the form on show; the failure text and the
  // retry button appear just when there is nothing to display.
  const blocked = failed && fields.length === 0;

  return (
    <View style={styles.screen}>
      <Toolbar
        left={<ToolbarButton kind="back" onPress={() => navigator.goBack()} />}
        right={
          <Pressable
            onPress={submit}
            disabled={sending}
            accessibilityRole="button"
            accessibilityLabel={texts.questionnaire_submit}
            accessibilityState={{ disabled: sending, busy: sending }}
            hitSlop={8}
            testID="questionnaire-submit"
            style={({ pressed }) => [styles.submit, pressed && styles.pressed]}
          >
            <Image source={imageFiles.ic_toolbar_check} style={styles.check} />
          </Pressable>
        }
      />
      <RefreshableList
        ref={list}
        data={fields}
        renderItem={renderField}
        keyExtractor={keyOf}
        refreshing={refreshing}
        onRefresh={refresh}
        blockedText={blocked ? texts.questionnaire_load_failed : null}
        // Pulling down is a touch gesture; a mouse or a keyboard needs a button.
        ListFooterComponent={
          blocked ? (
            <OutlinedButton
              title={texts.questionnaire_retry}
              onPress={refresh}
              testID="questionnaire-retry"
            />
          ) : null
        }
        keyboardShouldPersistTaps="handled"
        // A field not drawn yet has no place to scroll to: an estimate brings it near.
        onScrollToIndexFailed={({ index, averageItemLength }) =>
          list.current?.scrollToOffset({ offset: index * averageItemLength })
        }
        contentContainerStyle={styles.content}
        testID="questionnaire-list"
      />
      <AlertModal
        open={error !== null}
        title={error?.title ?? ''}
        body={error?.message ?? ''}
        onClose={() => dispatch(hideError())}
        positive={{
          text: error?.buttonText ?? texts.main_ok,
          // The dialog has no open state of its own: clearing the stored error is what closes it,
          // here as in `onClose`.
          onPress: () => dispatch(hideError()),
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 24 },
  submit: { padding: 4, borderRadius: 16 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  check: { width: 22, height: 22 },
});
