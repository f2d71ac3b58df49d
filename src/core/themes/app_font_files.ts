// One import per weight: the packages' root modules pull in every weight (about 16 MB).
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';

/**
 * Font family names as registered with expo-font (as CSS font families in the browser). A custom family carries one weight per file,
 * so a bold text names the bold family instead of setting `fontWeight` (Android would fake it).
 */
export const FontFamily = {
  poppinsRegular: 'Poppins_400Regular',
  poppinsMedium: 'Poppins_500Medium',
  poppinsSemiBold: 'Poppins_600SemiBold',
  poppinsBold: 'Poppins_700Bold',
  montserratBold: 'Montserrat_700Bold',
} as const;

export type FontFamilyName = (typeof FontFamily)[keyof typeof FontFamily];

/** Each family's file: an asset id on the phones, the file's address in the browser. */
export const fontSources: Record<FontFamilyName, number | string> = {
  [FontFamily.poppinsRegular]: Poppins_400Regular,
  [FontFamily.poppinsMedium]: Poppins_500Medium,
  [FontFamily.poppinsSemiBold]: Poppins_600SemiBold,
  [FontFamily.poppinsBold]: Poppins_700Bold,
  [FontFamily.montserratBold]: Montserrat_700Bold,
};
