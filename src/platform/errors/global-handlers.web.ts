import type { Twins } from '@/core/twins';

import { reportError } from './report-error';

export type SameAsSibling = Twins<
  typeof import('./global-handlers.web'),
  typeof import('./global-handlers')
>;

/**
 * Hears every error that no drawing caught: a throw in an event handler or a timer, and a
 * promise rejected with no one to hear it. The page goes on, as a browser's does; the error is
 * reported. Answers with a function that takes the listeners off again.
 */
export function installErrorHandlers(): () => void {
  const onError = (event: ErrorEvent) => reportError(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => reportError(event.reason);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}
