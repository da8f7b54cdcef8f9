// Poppins (SIL Open Font License 1.1): the full fonts of its npm package on phones, loaded
// before the first screen; Latin subsets of them on the web, which the page itself declares.
export const fontFamilies = {
  regular: 'Poppins-Regular',
  medium: 'Poppins-Medium',
  semiBold: 'Poppins-SemiBold',
  bold: 'Poppins-Bold',
} as const;

export { useAppFonts } from '@/resources/fontFiles';
