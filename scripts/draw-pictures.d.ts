export type Colours = Record<string, string>;
export interface Picture {
  out: Record<string, [number, number]>;
  source: string;
  colours?: Colours;
  parts?: Record<string, { source: string; colours?: Colours }>;
  gradient?: boolean;
}
export const pictureFolders: string[];
export function pictures(): Picture[];
export function composeSvg(picture: Picture): string;
export function render(picture: Picture, size: [number, number]): Promise<Buffer>;
export function drawPictures(outDir?: string): Promise<string[]>;
