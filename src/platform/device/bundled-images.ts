import { Asset } from 'expo-asset';
import type { ImageRequireSource } from 'react-native';

// Static requires, so that the bundler ships each picture.
const bundledImages: ReadonlyMap<string, ImageRequireSource> = new Map([
  ['assets/images/home.png', require('../../../assets/images/home.png')],
  ['assets/icons/google_logo.png', require('../../../assets/icons/google_logo.png')],
  ['assets/icons/facebook_logo.png', require('../../../assets/icons/facebook_logo.png')],
  ['assets/images/manicure.png', require('../../../assets/images/manicure.png')],
  ['assets/images/makeup.png', require('../../../assets/images/makeup.png')],
  ['assets/images/hairstyle.png', require('../../../assets/images/hairstyle.png')],
  ['assets/images/skincare.png', require('../../../assets/images/skincare.png')],
  ['assets/images/facial.png', require('../../../assets/images/facial.png')],
  ['assets/images/barbering.png', require('../../../assets/images/barbering.png')],
]);

/** The bundled picture at an "assets/..." path, or null when the bundle has none there. */
export function bundledImage(path: string): ImageRequireSource | null {
  return bundledImages.get(path) ?? null;
}

/** Width over height of a bundled picture, or null when that is not known before loading. */
export function bundledImageAspectRatio(path: string): number | null {
  const source = bundledImage(path);
  if (source === null) return null;
  try {
    const { width, height } = Asset.fromModule(source);
    return width && height ? width / height : null;
  } catch {
    return null;
  }
}
