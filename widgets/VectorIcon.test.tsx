import { render, screen } from '@testing-library/react-native';

import { outlineOf, VectorIcon } from './VectorIcon';

/** The view box the drawn Svg ends up with, in the outline's own units. */
function drawnBox(name: string, width: number, height: number, viewBox?: string) {
  render(<VectorIcon name={name} width={width} height={height} color="#000" viewBox={viewBox} />);
  const { minX, minY, vbWidth, vbHeight } = screen.getByTestId(`vector-icon-${name}`).props;
  return [minX, minY, vbWidth, vbHeight];
}

describe('VectorIcon', () => {
  it.each([
    ['status', 24, 24, undefined, [0, 0, 24, 24]],
    // Fitted without distortion and centred across the wider side.
    ['status', 18, 17, undefined, [-0.706, 0, 25.412, 24]],
    // The page headers: a 20 by 20 design box in a 56 by 48 space draws the icon 48 square.
    ['status', 56, 48, '0 0 20 20', [-2, 0, 28, 24]],
    ['briefcase_logo', 56, 48, undefined, [0, 0, 28, 24]],
    ['documents', 21, 21, 'not a box', [0, 0, 24, 24]],
  ])('%s at %i by %i in the box %p', (name, width, height, viewBox, box) => {
    expect(drawnBox(name, width, height, viewBox)).toEqual(box);
  });

  it.each(['unknown', 'constructor', ''])('draws the briefcase for the name %p', (name) => {
    expect(outlineOf(name)).toBe(outlineOf('briefcase'));
  });
});
