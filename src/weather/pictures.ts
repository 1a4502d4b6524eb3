import type { ImageSourcePropType } from 'react-native';

const PICTURES: Record<string, ImageSourcePropType> = {
  '01d': require('../assets/icons/01d.png'),
  '01n': require('../assets/icons/01n.png'),
  '02d': require('../assets/icons/02d.png'),
  '02n': require('../assets/icons/02n.png'),
  '03d': require('../assets/icons/03d.png'),
  '03n': require('../assets/icons/03n.png'),
  '04n': require('../assets/icons/04n.png'),
  '10d': require('../assets/icons/10d.png'),
  '10n': require('../assets/icons/10n.png'),
};

/** The code whose picture stands for a condition code; "02d" for any code without its own. */
export const pictureCode = (code: string): string => (Object.hasOwn(PICTURES, code) ? code : '02d');

/** The picture for a condition code. */
export const weatherPicture = (code: string): ImageSourcePropType =>
  PICTURES[pictureCode(code)] as ImageSourcePropType;
