import { useFonts } from 'expo-font';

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
  useFontsMock.mockReturnValue([loaded, error]);
  expect(useAppFonts()).toBe(ready);
});
