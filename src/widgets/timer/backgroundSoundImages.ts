/*
 * Maps asset path strings to bundled pictures through a fixed table. The bundler resolves
 * `require` only for literal paths, so a path known at run time cannot be loaded directly, and
 * each picture needs its own entry here.
 */
import type { ImageSourcePropType } from 'react-native';

// The cards' pictures by the asset path their catalogue entry names.
const IMAGES: Record<string, ImageSourcePropType> = {
  'assets/images/backgroundSounds/noSoundImage.png': require('../../../assets/images/backgroundSounds/noSoundImage.png'),
  'assets/images/backgroundSounds/Arroyo.jpg': require('../../../assets/images/backgroundSounds/Arroyo.jpg'),
  'assets/images/backgroundSounds/Cascada.jpg': require('../../../assets/images/backgroundSounds/Cascada.jpg'),
  'assets/images/backgroundSounds/Lluvia (concreto).jpg': require('../../../assets/images/backgroundSounds/Lluvia (concreto).jpg'),
  'assets/images/backgroundSounds/Lluvia (tormenta).jpeg': require('../../../assets/images/backgroundSounds/Lluvia (tormenta).jpeg'),
  'assets/images/backgroundSounds/Océano.jpg': require('../../../assets/images/backgroundSounds/Océano.jpg'),
  'assets/images/backgroundSounds/OM.jpg': require('../../../assets/images/backgroundSounds/OM.jpg'),
  'assets/images/backgroundSounds/Ruido blanco.jpg': require('../../../assets/images/backgroundSounds/Ruido blanco.jpg'),
};

/**
 * The match is exact, including case, accents, spaces and extension: "Lluvia (tormenta).jpeg" is
 * found, the same name with ".jpg" is not. A path without an entry gives undefined, which callers
 * must handle.
 */
export function backgroundSoundImage(imagePath: string): ImageSourcePropType | undefined {
  return IMAGES[imagePath];
}
