import { useFonts } from 'expo-font';

import { fontFiles } from '@/resources/fontFiles';

// Poppins (SIL Open Font License 1.1): the full fonts of its npm package on phones, Latin
// subsets of them on the web (fontFiles).
export const fontFamilies = {
  regular: 'Poppins-Regular',
  medium: 'Poppins-Medium',
  semiBold: 'Poppins-SemiBold',
  bold: 'Poppins-Bold',
} as const;

/**
 * True once the four weights are ready to draw. A font that fails to load
 * also counts as ready, so the app falls back to the system font instead of
 * never showing its first screen.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error != null;
}
