export const glyphMap: Record<string, number>;
export const subsetFontPath: string;
export const subsetGlyphMapPath: string;
export function glyphMapOf(font: Buffer): Record<string, number>;
export function namedIcons(srcDir?: string): string[];
export function fontCodePoints(font: Buffer): Set<number>;
export function makeIconFont(names: readonly string[]): Promise<Buffer>;
