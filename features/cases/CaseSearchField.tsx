import { useEffect, useState } from 'react';
import {
  AccessibilityInfo,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { readable } from '@/config/readableColours';
import { colors } from '@/resources/colors';
import { dimensions } from '@/resources/dimensions';
import { fontFamilies } from '@/resources/fonts';
import { texts } from '@/resources/texts';
import { useColumnStyle } from '@/widgets/Column';
import { VectorIcon } from '@/widgets/VectorIcon';

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  /** The keyboard's search key: search now, without waiting for the pause. */
  onSubmit: () => void;
  onClear: () => void;
  /** What the search found ("3 cases found"), read out as it changes; "" while there is none. */
  resultText: string;
}

/** The search over the cases list: a labelled field, its clear button and the count it found. */
export function CaseSearchField({ value, onChangeText, onSubmit, onClear, resultText }: Props) {
  // Android and the web read the live region; iOS has none and is told.
  useEffect(() => {
    if (resultText && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(resultText);
  }, [resultText]);

  // The pill shows the focus, rather than the browser's box around the bare input.
  const [focused, setFocused] = useState(false);

  const column = useColumnStyle();

  return (
    <View style={column}>
      <View style={styles.holder}>
        <View style={[styles.field, focused && styles.fieldFocused]}>
          <VectorIcon name="search" width={20} height={20} color={colors.black_writing} />
          <TextInput
            style={styles.input}
            value={value}
            onChangeText={onChangeText}
            onSubmitEditing={onSubmit}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder={texts.cases_search}
            placeholderTextColor={colors.black_writing}
            accessibilityLabel={texts.cases_search}
            returnKeyType="search"
            enterKeyHint="search"
            inputMode="search"
            autoCapitalize="none"
            autoCorrect={false}
            // The service takes no longer text.
            maxLength={200}
            underlineColorAndroid="transparent"
            testID="cases-search"
          />
          {value !== '' && (
            <Pressable
              onPress={onClear}
              style={styles.clear}
              hitSlop={6}
              accessibilityRole="button"
              accessibilityLabel={texts.cases_search_clear}
              testID="cases-search-clear"
            >
              <Text style={styles.clearMark}>×</Text>
            </Pressable>
          )}
        </View>
        <Text
          style={styles.result}
          accessibilityLiveRegion="polite"
          aria-live="polite"
          testID="cases-search-result"
        >
          {resultText}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { marginHorizontal: 16, marginBottom: 4 },
  field: {
    height: 48,
    paddingLeft: 14,
    paddingRight: 4,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colors.light_gray,
    backgroundColor: colors.white,
  },
  fieldFocused: {
    borderWidth: 2,
    borderColor: readable.primaryOnWhite,
    paddingLeft: 13,
    paddingRight: 3,
  },
  input: {
    flex: 1,
    height: 46,
    marginLeft: 8,
    paddingVertical: 0,
    // A browser input would otherwise keep its own width and run past the row.
    minWidth: 0,
    fontFamily: fontFamilies.regular,
    fontSize: dimensions.text_medium,
    color: colors.black1,
    outlineWidth: 0,
  },
  clear: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearMark: { fontSize: 24, lineHeight: 28, color: readable.primaryOnWhite },
  result: {
    minHeight: 20,
    marginTop: 4,
    marginLeft: 14,
    color: colors.black_writing,
    fontFamily: fontFamilies.regular,
    fontSize: dimensions.text_small,
  },
});
