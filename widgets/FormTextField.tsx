import { useEffect, useRef, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/resources/colors';
import { dimensions } from '@/resources/dimensions';
import { fontFamilies } from '@/resources/fonts';

interface Props {
  /** The question: the label line while answered, the placeholder while not. */
  label: string;
  value: string | null;
  /** The form's focus mark: becoming marked takes the keyboard focus. */
  focused: boolean;
  compulsory?: boolean;
  /** Called with the whole new text on each edit. */
  onChangeText: (text: string) => void;
  /** The keyboard's "next" key. */
  onNext: () => void;
  /** The user put the cursor into the field. */
  onFocus?: () => void;
  ref?: Ref<TextInput>;
  testID?: string;
}

/** A single-line answer of a form: a label line, the text field and a line under it. */
export function FormTextField({
  label,
  value,
  focused,
  compulsory = false,
  onChangeText,
  onNext,
  onFocus,
  ref,
  testID,
}: Props) {
  const input = useRef<TextInput>(null);

  useEffect(() => {
    if (focused && !input.current?.isFocused()) input.current?.focus();
  }, [focused]);

  const setRefs = (node: TextInput | null) => {
    input.current = node;
    if (typeof ref === 'function') ref(node);
    else if (ref) ref.current = node;
  };

  return (
    <View style={styles.root}>
      {/* A blank line keeps the field in place while the placeholder shows the question. */}
      <Text style={styles.label} numberOfLines={1}>
        {value ? label : ' '}
      </Text>
      <TextInput
        ref={setRefs}
        testID={testID}
        style={styles.field}
        value={value ?? ''}
        placeholder={label}
        placeholderTextColor={colors.gray}
        accessibilityLabel={label}
        aria-required={compulsory}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onSubmitEditing={onNext}
        returnKeyType="next"
        // The "next" key hands the focus on itself, so it must not drop the keyboard first;
        // the web build still reads the older of the two props.
        submitBehavior="submit"
        blurOnSubmit={false}
        autoCapitalize="none"
        underlineColorAndroid="transparent"
      />
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingHorizontal: 16, paddingTop: 8 },
  label: {
    fontFamily: fontFamilies.regular,
    fontSize: dimensions.text_small,
    color: colors.black_writing,
  },
  field: {
    height: 40,
    paddingVertical: 0,
    fontFamily: fontFamilies.regular,
    fontSize: dimensions.text_medium,
    color: colors.black4,
    // A browser input would otherwise keep its own width.
    minWidth: 0,
  },
  line: { height: 1, backgroundColor: colors.light_gray },
});
