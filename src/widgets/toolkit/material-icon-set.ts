import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import createIconSet from '@expo/vector-icons/createIconSet';
import { isLoaded } from 'expo-font';
import { Platform } from 'react-native';

// The phones draw with the MaterialIcons font that expo-font's plugin builds into the app
// (app.json), so icons draw with the first frame and no font file ships in the bundle as well.
// Each platform knows it by its own name: iOS by the font's PostScript name, Android by the
// file's.
const family: string = Platform.OS === 'ios' ? 'MaterialIcons-Regular' : 'MaterialIcons';

/** The MaterialIcons glyphs, drawn with the app's built-in font. */
export const MaterialIconSet = createIconSet(glyphMap, family, '');

/** Whether the icon font is there to draw with; the splash stays up until it is. */
export function iconFontReady(): boolean {
  return isLoaded(family);
}
