import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import {
  hideCenteredOptions,
  onDocumentOptionPressed,
} from '@/features/documents/documentOptionsActions';
import { colors } from '@/resources/colors';
import type { DocumentOption } from '@/resources/constants';
import { dimensions } from '@/resources/dimensions';
import { fontFamilies } from '@/resources/fonts';
import { texts } from '@/resources/texts';
import type { AccessTemplate } from '@/service/records/documents';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { useNavigator } from '@/state/navigation/useNavigator';
import { DimmedModal } from '@/widgets/DimmedModal';
import { useFocusOnOpen } from '@/widgets/useFocusOnOpen';

interface Props {
  open: boolean;
  options: readonly DocumentOption[];
  access: AccessTemplate;
  onOptionPressed: (option: DocumentOption) => void;
  onClose: () => void;
}

/** The options the user's rights allow: the history always, the changes only with the right. */
export function allowedOptions(
  options: readonly DocumentOption[],
  access: AccessTemplate,
): DocumentOption[] {
  return options.filter(
    (option) => option.text === texts.documents_revision_history || access.CheckInCheckOutUndo,
  );
}

/** The options of a file-share document in a card over a dimmed backdrop. */
export function DocumentOptionsDialog({ open, options, access, onOptionPressed, onClose }: Props) {
  const { width } = useWindowDimensions();
  const first = useFocusOnOpen(open);
  return (
    <DimmedModal
      open={open}
      label={texts.document_options_label}
      onClose={onClose}
      onBackdropPress={onClose}
      backdropLabel={texts.document_options_close_label}
      backdropTestID="document-options-backdrop"
    >
      <View
        style={[styles.card, { width: Math.min(width - 96, dimensions.dialog_max_width) }]}
        aria-label={texts.document_options_label}
        testID="document-options"
      >
        {allowedOptions(options, access).map((option, index) => (
          <Pressable
            ref={index === 0 ? first : undefined}
            key={option.key}
            onPress={() => onOptionPressed(option)}
            style={styles.option}
            accessibilityRole="button"
          >
            <Text style={styles.optionText}>{option.text}</Text>
          </Pressable>
        ))}
      </View>
    </DimmedModal>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 4, paddingVertical: 8, elevation: 8 },
  option: { paddingHorizontal: 24, paddingVertical: 14 },
  optionText: {
    color: colors.black4,
    fontFamily: fontFamilies.regular,
    fontSize: dimensions.text_normal,
  },
});

/**
 * The options dialog of the documents frame, open while `centralOptionsFlag` is set. "Document
 * history" also opens the history of the document whose options were opened.
 */
export function DocumentOptions() {
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  const open = useAppSelector((state) => state.documents.centralOptionsFlag);
  const options = useAppSelector((state) => state.documents.centralOptions);
  const access = useAppSelector((state) => state.documents.accessTemplate);
  const activeId = useAppSelector((state) => state.documents.activeDocumentId);

  const choose = (option: DocumentOption) => {
    dispatch(onDocumentOptionPressed(option));
    if (option.text !== texts.documents_revision_history) return;
    // The history screen reads the document from the state; its id in the params names it.
    if (activeId !== null) {
      navigator.navigate(texts.route_document_versions, { matterHistoryId: activeId });
    }
  };

  return (
    <DocumentOptionsDialog
      open={open}
      options={options}
      access={access}
      onOptionPressed={choose}
      onClose={() => dispatch(hideCenteredOptions())}
    />
  );
}
