/*
 * Draws a question with radio choices and an OK button, and keeps no state of its own. A choice
 * goes to the parent through onSelect, and OK is reported separately through onOk without any
 * index. The parent therefore has to remember the choice and supply the items to draw.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { readable } from '@/config/readableColours';
import { colors } from '@/resources/colors';
import { ORIENTATION_PORTRAIT } from '@/resources/constants';
import { dimensions } from '@/resources/dimensions';
import { fontFamilies } from '@/resources/fonts';
import { texts } from '@/resources/texts';
import type { RadioItem } from '@/state/types';
import { RadioButtonGroup } from '@/widgets/RadioButtonGroup';

interface Props {
  items: RadioItem[];
  /**
   * Handed straight to RadioButtonGroup, so the parent gets the index just as the group reports
   * it.
   */
  onSelect: (index: number) => void;
  /**
   * Nothing here ties OK to an earlier choice, so the handler must also cope with being called
   * before onSelect.
   */
  onOk: () => void;
}

/** The box above the cases that asks about a pending questionnaire. */
export function QuestionnairePrompt({ items, onSelect, onOk }: Props) {
  // The OK button's style is a function of the press state: unpressed, the second entry is false,
  // which React Native skips in a style array.
  return (
    <View style={styles.box} testID="questionnaire-prompt">
      <Text style={styles.title}>{texts.questionnaire_title}</Text>
      <Text style={styles.question}>{texts.questionnaire_question}</Text>
      {/* One column in either orientation. */}
      <RadioButtonGroup
        items={items}
        onSelect={onSelect}
        orientation={ORIENTATION_PORTRAIT}
        smallDarkText
      />
      <Pressable
        style={({ pressed }) => [styles.ok, pressed && styles.pressed]}
        onPress={onOk}
        accessibilityRole="button"
        testID="questionnaire-ok"
      >
        <Text style={styles.okText}>{texts.main_ok}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button takes its fill from the edition's config and its text colour from readable, so the
 * two need to be kept legible together.
 */
const styles = StyleSheet.create({
  box: {
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 14,
    borderRadius: 12,
    backgroundColor: '#FDECEF',
  },
  title: {
    color: colors.black4,
    fontFamily: fontFamilies.semiBold,
    fontSize: dimensions.text_medium,
  },
  question: {
    marginTop: 4,
    marginBottom: 6,
    color: colors.black_writing,
    fontFamily: fontFamilies.regular,
    fontSize: dimensions.text_normal,
  },
  ok: {
    alignSelf: 'flex-end',
    marginTop: 6,
    paddingHorizontal: 18,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: config.headerColor,
  },
  pressed: { opacity: 0.8 },
  okText: {
    color: readable.primaryButtonText,
    fontFamily: fontFamilies.semiBold,
    fontSize: dimensions.text_small,
  },
});
