import { Kanit_300Light } from '@expo-google-fonts/kanit/300Light';
import { Kanit_400Regular } from '@expo-google-fonts/kanit/400Regular';
import { Kanit_500Medium } from '@expo-google-fonts/kanit/500Medium';
import { Kanit_600SemiBold } from '@expo-google-fonts/kanit/600SemiBold';
import { Kanit_700Bold } from '@expo-google-fonts/kanit/700Bold';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';

/** Font names as the screens use them; Kanit covers Thai and Latin script. */
export const Font = {
  light: 'Kanit-Light',
  regular: 'Kanit-Regular',
  medium: 'Kanit-Medium',
  semiBold: 'Kanit-SemiBold',
  bold: 'Kanit-Bold',
  heading: 'Montserrat-Regular',
  headingBold: 'Montserrat-Bold',
} as const;

/** The font files, by name (an asset id on a device, an address in the browser). */
export const fontFiles = {
  [Font.light]: Kanit_300Light,
  [Font.regular]: Kanit_400Regular,
  [Font.medium]: Kanit_500Medium,
  [Font.semiBold]: Kanit_600SemiBold,
  [Font.bold]: Kanit_700Bold,
  [Font.heading]: Montserrat_400Regular,
  [Font.headingBold]: Montserrat_700Bold,
};
