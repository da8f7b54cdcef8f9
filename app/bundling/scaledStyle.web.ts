import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { textScale } from '@/platform/textScale';

/** The reader's font scale, read once at start; 1 with the browser's default size. */
export const fontScale = textScale;

/** A text's style with its font size and line height scaled, within the text's own cap. */
export function scaledStyle(
  style: StyleProp<TextStyle>,
  allowFontScaling: boolean | undefined,
  maxFontSizeMultiplier: number | null | undefined,
  scale: number = fontScale,
): StyleProp<TextStyle> {
  if (allowFontScaling === false) return style;
  const factor =
    maxFontSizeMultiplier != null && maxFontSizeMultiplier >= 1
      ? Math.min(scale, maxFontSizeMultiplier)
      : scale;
  const flat = StyleSheet.flatten(style) ?? {};
  const grown: TextStyle = {};
  if (typeof flat.fontSize === 'number') grown.fontSize = flat.fontSize * factor;
  if (typeof flat.lineHeight === 'number') grown.lineHeight = flat.lineHeight * factor;
  return [style, grown];
}
