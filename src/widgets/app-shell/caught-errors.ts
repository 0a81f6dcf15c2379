import { reportError } from '@/platform/errors/report-error';

// The latest error each boundary caught while drawing, by depth, until it is reported. A
// boundary reports once its page is drawn, with the component stack; when that page throws
// too, the boundary above reports both, the one below first. React draws again once after a
// throw, so a boundary may catch the same fault twice: the latest stands for it.
const waiting = new Map<number, unknown>();

/** Keeps an error that the boundary at `depth` caught, until `reportCaught` hears of it. */
export function caughtWhileDrawing(depth: number, error: unknown): void {
  waiting.set(depth, error);
}

/**
 * Reports the error that the boundary at `depth` caught, after one that a boundary below it
 * caught and could not report.
 */
export function reportCaught(depth: number, error: unknown, componentStack?: string | null): void {
  const below = [...waiting].filter(([at]) => at > depth).sort(([a], [b]) => b - a);
  for (const [at, earlier] of below) {
    waiting.delete(at);
    reportError(earlier);
  }
  waiting.delete(depth);
  reportError(error, componentStack);
}
