// The name by which iOS knows a font that the app carries.
import { Buffer } from 'node:buffer';

/** The PostScript name in a TrueType font's name table, by which iOS knows a built-in font. */
export function postScriptName(font) {
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) !== 'name') continue;
    const table = font.readUInt32BE(record + 8);
    const count = font.readUInt16BE(table + 2);
    const strings = table + font.readUInt16BE(table + 4);
    for (let j = 0; j < count; j += 1) {
      const entry = table + 6 + 12 * j;
      if (font.readUInt16BE(entry + 6) !== 6) continue;
      const platform = font.readUInt16BE(entry);
      const start = strings + font.readUInt16BE(entry + 10);
      const bytes = font.subarray(start, start + font.readUInt16BE(entry + 8));
      // Windows names are UTF-16 big-endian; Macintosh ones single bytes.
      return platform === 3
        ? Buffer.from(bytes).swap16().toString('utf16le')
        : bytes.toString('latin1');
    }
  }
  return null;
}
