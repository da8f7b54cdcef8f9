/*
 * Checks the font setup from both sides: the hook that hands the font files to expo-font, whose
 * `useFonts` is mocked here, and the web page's own preloads and faces, read as text from
 * public/index.html. Both are compared with `fontFamilies`, so a weight renamed in just one of
 * these places fails a test.
 */
import { useFonts } from 'expo-font';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fontFamilies, useAppFonts } from './fonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
const useFontsMock = useFonts as jest.Mock;

it('loads the four weights under their family names', () => {
  useFontsMock.mockReturnValue([false, null]);
  useAppFonts();
  expect(Object.keys(useFontsMock.mock.calls[0][0]).sort()).toEqual([
    'Poppins-Bold',
    'Poppins-Medium',
    'Poppins-Regular',
    'Poppins-SemiBold',
  ]);
  expect(Object.values(fontFamilies).sort()).toEqual(
    Object.keys(useFontsMock.mock.calls[0][0]).sort(),
  );
});

it.each([
  [false, null, false],
  [true, null, true],
  [false, new Error('no font'), true],
])('loaded %p with error %p is ready: %p', (loaded, error, ready) => {
  // The error alone makes the third row ready: `false || error != null` is true.
  useFontsMock.mockReturnValue([loaded, error]);
  expect(useAppFonts()).toBe(ready);
});

const PUBLIC = join(__dirname, '..', 'public');

it('has the web page preload and declare, with swap, a face for each family the styles use', () => {
  const page = readFileSync(join(PUBLIC, 'index.html'), 'utf8');
  // A face without one of these lines gives undefined or false instead of throwing, so the
  // expectations below report it.
  const faces = [...page.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, rule]) => ({
    family: /font-family: '([^']+)'/.exec(rule)?.[1],
    file: /src: url\('\/fonts\/([^']+\.woff2)'\) format\('woff2'\)/.exec(rule)?.[1],
    swap: /font-display: swap;/.test(rule),
  }));
  expect(faces.map((face) => face.family).sort()).toEqual(Object.values(fontFamilies).sort());
  for (const { file, swap } of faces) {
    expect(swap).toBe(true);
    expect(existsSync(join(PUBLIC, 'fonts', `${file}`))).toBe(true);
    expect(page).toMatch(
      new RegExp(
        `<link\\s+rel="preload"\\s+href="/fonts/${file}"\\s+as="font"\\s+type="font/woff2"\\s+crossorigin`,
      ),
    );
  }
});
