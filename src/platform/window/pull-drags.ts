import type { PullHandlers } from '@/core/pull-gesture';

/** Phones pull through the list's own refresh control, so there is nothing to follow here. */
export function watchPullDrags(_host: unknown, _handlers: PullHandlers): () => void {
  return () => {};
}
