import MaterialIcons from '@expo/vector-icons/MaterialIcons';

/** The character that the icon font draws for a MaterialIcons name: what a test finds. */
export function glyph(name: keyof typeof MaterialIcons.glyphMap): string {
  const code = MaterialIcons.glyphMap[name];
  return typeof code === 'number' ? String.fromCodePoint(code) : code;
}
