import { FontDisplay, type FontSource } from 'expo-font';

// The web loads Latin subsets (resources/fonts/subset.mjs), a sixth of the full fonts' bytes;
// other characters come from the browser's fallback font. The app draws its first screen once
// they are in, so `swap` never shows a change of face; it only spares a slow font's blank text.
const swap = (uri: number): FontSource => ({ uri, display: FontDisplay.SWAP });

export const fontFiles: Record<string, FontSource> = {
  'Poppins-Regular': swap(require('./fonts/Poppins_400Regular.latin.ttf')),
  'Poppins-Medium': swap(require('./fonts/Poppins_500Medium.latin.ttf')),
  'Poppins-SemiBold': swap(require('./fonts/Poppins_600SemiBold.latin.ttf')),
  'Poppins-Bold': swap(require('./fonts/Poppins_700Bold.latin.ttf')),
};
