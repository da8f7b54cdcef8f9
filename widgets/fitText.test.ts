/*
 * Checks the width estimate and the two fitting functions built on it against the app's own fonts
 * and text sizes, so the expected sizes hold only while those tables stay as they are.
 */
import { dimensions } from '@/resources/dimensions';
import { fontFamilies } from '@/resources/fonts';
import { fitLabel, fittedSize, textWidth } from '@/widgets/fitText';

const semiBold = fontFamilies.semiBold;

describe('fitting labels to their boxes', () => {
  it('measures a text by its face: a bold text is wider, a bigger size proportionally so', () => {
    const regular = textWidth('Documents', fontFamilies.regular, 12);
    expect(textWidth('Documents', fontFamilies.bold, 12)).toBeGreaterThan(regular);
    expect(textWidth('Documents', fontFamilies.regular, 24)).toBeCloseTo(2 * regular);
    // "Documents" in the tab's semi-bold 12 is about 69 units wide as Chromium draws it.
    expect(textWidth('Documents', semiBold, 12)).toBeGreaterThan(69);
    // The 1.04 slack alone takes 69 to about 71.8, so this ceiling leaves the estimate little room
    // to run wide.
    expect(textWidth('Documents', semiBold, 12)).toBeLessThan(74);
  });

  it.each([
    ['room to spare keeps the size asked for', 'Status', 100, 1, 12],
    ['a tight box takes the next size down', 'Documents', 64, 1, 10],
    ['two lines let a two-word label keep its size', 'FILE SHARE', 50, 2, 12],
    ['no size fits: the smallest', 'Documents', 20, 1, dimensions.text_xx_small],
  ])('%s', (_case, text, width, lines, size) => {
    expect(fittedSize(text, semiBold, 12, width, lines)).toBe(size);
  });

  it('prefers one line at a smaller size to two lines at the size asked for', () => {
    // `fitLabel` tries each smaller size on one line before it allows a second, so 10 wins over 12
    // wrapped.
    expect(fitLabel('My cases', semiBold, 12, 52, 2)).toEqual({
      size: 10,
      text: 'My cases',
      lines: 1,
    });
  });

  it('splits a word that no size fits near its middle, each half within the box', () => {
    const fitted = fitLabel('Documents', semiBold, 12, 28, 2);
    // Nine letters put the middle at 4, the first cut tried, which gives "Docu-" and "ments".
    expect(fitted).toEqual({ size: dimensions.text_xx_small, text: 'Docu-\nments', lines: 2 });
    for (const half of fitted.text.split('\n'))
      expect(textWidth(half, semiBold, fitted.size)).toBeLessThanOrEqual(28);
  });
});
