import {
  contrast,
  legibleOn,
  parseColour,
  readableOnWhite,
  textOn,
  worstContrast,
} from '@/resources/contrast';

describe('reading colours', () => {
  it.each([
    ['#fff', { r: 255, g: 255, b: 255, a: 1 }],
    ['#2060a5', { r: 32, g: 96, b: 165, a: 1 }],
    ['rgba(201,172,110, 1)', { r: 201, g: 172, b: 110, a: 1 }],
    ['rgba(0, 0, 0, 0.87)', { r: 0, g: 0, b: 0, a: 0.87 }],
    ['rgb(0, 122, 255)', { r: 0, g: 122, b: 255, a: 1 }],
    ['red', { r: 255, g: 0, b: 0, a: 1 }],
  ])('reads %s', (text, rgba) => {
    expect(parseColour(text)).toEqual(rgba);
  });

  it('refuses what it cannot read rather than guessing', () => {
    expect(() => parseColour('cornflowerblue')).toThrow('cornflowerblue');
    expect(() => parseColour('#12345')).toThrow();
  });
});

describe('contrast ratio', () => {
  // The ratios measured in the browser for white on the editions' accents.
  it.each([
    ['#000', '#fff', 21],
    ['#fff', '#b4bb00', 2.08],
    ['#fff', 'rgba(201,172,110, 1)', 2.18],
    ['#fff', '#78BE20', 2.28],
    ['#fff', 'rgba(0,139,200, 1)', 3.79],
    ['#fff', 'rgba(254,0,0, 1)', 4.0],
    ['rgba(255, 255, 255, 0.87)', '#007db8', 3.81],
  ])('%s on %s is %d', (fg, bg, ratio) => {
    expect(contrast(fg, bg)).toBeCloseTo(ratio, 1);
  });

  it('is the same either way round for opaque colours', () => {
    expect(contrast('#b4bb00', '#fff')).toBeCloseTo(contrast('#fff', '#b4bb00'), 5);
  });

  it('takes a translucent background over the white screen', () => {
    expect(contrast('#fff', 'rgba(0,0,0,0.8)')).toBeCloseTo(contrast('#fff', '#333'), 1);
  });

  it('takes the worst of a gradient', () => {
    expect(worstContrast('#fff', ['#000', '#b4bb00'])).toBeCloseTo(2.08, 1);
  });
});

describe('choosing colours', () => {
  it('keeps white text where it reaches 4.5, else takes the dark text', () => {
    expect(textOn('#2060a5')).toBe('#fff');
    const onPale = textOn('#b4bb00');
    expect(onPale).not.toBe('#fff');
    expect(contrast(onPale, '#b4bb00')).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a softer white where it reads, and gives it up where it does not', () => {
    expect(textOn('#4b2680', 'rgba(255, 255, 255, 0.87)')).toBe('rgba(255, 255, 255, 0.87)');
    expect(textOn('#007db8', 'rgba(255, 255, 255, 0.87)')).toBe('#fff');
  });

  it('finds readable text on the hardest middle grey', () => {
    for (const grey of ['#767676', '#777', '#808080', '#959595'])
      expect(contrast(textOn(grey), grey)).toBeGreaterThanOrEqual(4.5);
  });

  it('leaves a readable colour alone and darkens a pale one just enough', () => {
    expect(readableOnWhite('#2060a5')).toBe('#2060a5');
    for (const pale of ['#b4bb00', 'red', 'rgba(201,172,110, 1)', '#00ADE0']) {
      const darker = readableOnWhite(pale);
      expect(contrast(darker, '#fff')).toBeGreaterThanOrEqual(4.5);
      expect(contrast(darker, '#fff')).toBeLessThan(4.7);
    }
  });

  it('lightens a mark where darkening cannot reach the ratio', () => {
    // On a mid blue, black at 30 % can only get there by going light.
    const mark = legibleOn('rgba(0, 0, 0, 0.3)', '#4b2680', 3);
    expect(contrast(mark, '#4b2680')).toBeGreaterThanOrEqual(3);
    expect(contrast(mark, '#fff')).toBeLessThan(contrast('#4b2680', '#fff'));
  });
});
