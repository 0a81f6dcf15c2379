export function findChromium(): string | null;
export const quietChromiumFlags: readonly string[];
