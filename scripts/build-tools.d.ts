export function freePort(): Promise<number>;
export function exportWeb(options: {
  projectDir: string;
  outDir: string;
  env?: Record<string, string>;
  quiet?: boolean;
}): void;
