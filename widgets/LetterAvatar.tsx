import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamilies } from '@/resources/fonts';

interface Props {
  text: string;
  size: number;
  /** The letters' colour. */
  color?: string;
  backgroundColor?: string;
  /** One initial only, even for a text of several words. */
  single?: boolean;
}

const firstCharacter = (text: string) => Array.from(text)[0] ?? '';

/** The initials a circle shows: of the first two words, or of the text alone when `single`. */
export function avatarLetters(text: string, single: boolean): string {
  const blank = text.indexOf(' ');
  if (!single && blank > 0) {
    const [first, second] = text.split(' ');
    return (firstCharacter(first) + firstCharacter(second)).toUpperCase();
  }
  return firstCharacter(text).toUpperCase();
}

/** A circle with a name's initials, kept at its size whatever the system's text size. */
export const LetterAvatar = memo(function LetterAvatar({
  text,
  size,
  color = '#fff',
  backgroundColor = '#9E9E9E',
  single = false,
}: Props) {
  return (
    <View
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, backgroundColor },
      ]}
    >
      <Text
        allowFontScaling={false}
        style={[
          styles.letters,
          { color, fontSize: single ? size / 1.7 : (size - 5) / 2, lineHeight: size },
        ]}
      >
        {avatarLetters(text, single)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  letters: { fontFamily: fontFamilies.regular, textAlign: 'center', includeFontPadding: false },
});
