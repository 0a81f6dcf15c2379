export function freePort(): Promise<number>;
export function exportWeb(options: {
  projectDir: string;
  outDir: string;
  env?: Record<string, string>;
  quiet?: boolean;
  /** false for another project's page: no backend address, first frame or service worker. */
  appShell?: boolean;
}): void;
/** The page with the backend's address (EXPO_PUBLIC_API_BASE_URL or the default) written in. */
export function withBackendAddress(html: string, configured: string | undefined): string;
/** Marks every bundle in `scriptDir` for V8's eager compilation, moving source maps with it. */
export function hintEagerCompile(scriptDir: string): void;
export function readPalette(): Record<string, string>;
export function colourNamed(colours: Record<string, string>, name: string): string;
export function withPaletteColours(html: string, colours: Record<string, string>): string;
