import { type FontSource, useFonts } from 'expo-font';

// Phones carry the full fonts: the app's texts plus any script a name may come in.
export const fontFiles: Record<string, FontSource> = {
  'Poppins-Regular': require('@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf'),
  'Poppins-Medium': require('@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf'),
  'Poppins-SemiBold': require('@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf'),
  'Poppins-Bold': require('@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf'),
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
