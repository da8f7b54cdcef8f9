import { StyleSheet } from 'react-native';

import { scaledStyle } from './scaledStyle.web';

const label = StyleSheet.create({ text: { fontSize: 12, lineHeight: 18, color: '#000' } }).text;

describe("a text at the reader's font size", () => {
  it.each([
    ['grows by the scale', undefined, undefined, { fontSize: 18, lineHeight: 27 }],
    ['grows no more than its own cap', undefined, 1.25, { fontSize: 15, lineHeight: 22.5 }],
    ['keeps its size when it does not scale', false, undefined, { fontSize: 12, lineHeight: 18 }],
    // As on a phone, a cap under 1 is no cap.
    ['ignores a cap under 1', undefined, 0.5, { fontSize: 18, lineHeight: 27 }],
  ] as const)('%s', (_, allow, cap, expected) => {
    const flat = StyleSheet.flatten(scaledStyle(label, allow, cap, 1.5));
    expect(flat).toEqual({ ...expected, color: '#000' });
  });

  it('leaves a text without a size of its own to inherit one', () => {
    expect(StyleSheet.flatten(scaledStyle({ color: '#333' }, undefined, undefined, 2))).toEqual({
      color: '#333',
    });
  });
});
