import { StyleSheet, Text } from 'react-native';

import { formDocument } from '@/features/documents/documentsReducer';
import { colors } from '@/resources/colors';
import { dimensions } from '@/resources/dimensions';
import { fontFamilies } from '@/resources/fonts';
import { useAppSelector } from '@/state/hooks';

/** The name of the document a form acts on, so the user sees which one he is sending for. */
export function FormDocumentName({ form }: { form: 'checkIn' | 'checkOut' }) {
  const name = useAppSelector((state) => formDocument(state.documents, form)?.Details);
  if (!name) return null;
  return (
    <Text style={styles.name} accessibilityRole="header" testID={`${form}-document-name`}>
      {name}
    </Text>
  );
}

const styles = StyleSheet.create({
  name: {
    marginHorizontal: 16,
    marginTop: 12,
    color: colors.black4,
    fontFamily: fontFamilies.medium,
    fontSize: dimensions.text_medium,
  },
});
