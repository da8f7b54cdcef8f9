import { useFonts } from 'expo-font';

// Poppins (SIL Open Font License 1.1), loaded straight from its npm package.
export const fontFamilies = {
  regular: 'Poppins-Regular',
  medium: 'Poppins-Medium',
  semiBold: 'Poppins-SemiBold',
  bold: 'Poppins-Bold',
} as const;

const fontFiles = {
  [fontFamilies.regular]: require('@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf'),
  [fontFamilies.medium]: require('@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf'),
  [fontFamilies.semiBold]: require('@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf'),
  [fontFamilies.bold]: require('@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf'),
};

/**
 * True once the four weights are ready to draw. A font that fails to load
 * also counts as ready, so the app falls back to the system font instead of
 * never showing its first screen.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error != null;
}
