import { showErrorPage } from './error-surfaces';
import { reportError } from './report-error';

type GlobalHandler = (error: unknown, isFatal: boolean) => void;
type RejectionTracking = {
  allRejections: boolean;
  onUnhandled: (id: number, reason: unknown) => void;
  onHandled: (id: number) => void;
};
type Engine = {
  ErrorUtils?: {
    getGlobalHandler(): GlobalHandler;
    setGlobalHandler(handler: GlobalHandler): void;
  };
  HermesInternal?: {
    hasPromise?: () => boolean;
    enablePromiseRejectionTracker?: (options: RejectionTracking) => void;
  } | null;
};

/**
 * Hears every error that no drawing caught. A throw out of a tap handler or a timer reaches
 * React Native's global handler as fatal, which closes a release app: here it is reported and
 * the error page takes the screen, and React Native's handler still hears of it, as not fatal
 * (it logs it, and shows it in development). Only where no error page can be shown yet does
 * the error stay fatal. A promise rejected with no one to hear it is reported, and the screen
 * goes on. Answers with a function that puts React Native's own handling back.
 */
export function installErrorHandlers(): () => void {
  const engine = globalThis as Engine;
  const errorUtils = engine.ErrorUtils;
  const handOn = errorUtils?.getGlobalHandler();
  errorUtils?.setGlobalHandler((error, isFatal) => {
    reportError(error);
    // Only what would have closed the app takes the screen; the rest is logged and left.
    const shown = isFatal && showErrorPage(error);
    handOn?.(error, isFatal && !shown);
  });
  const tracking: RejectionTracking = {
    allRejections: true,
    onUnhandled: (_id, reason) => reportError(reason),
    onHandled: () => {},
  };
  // React Native tracks rejections only in development; Hermes' own promises are tracked by
  // Hermes, any other engine's by the library React Native puts in their place.
  const hermes = engine.HermesInternal;
  if (hermes?.hasPromise?.() && hermes.enablePromiseRejectionTracker) {
    hermes.enablePromiseRejectionTracker(tracking);
  } else {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('promise/setimmediate/rejection-tracking').enable(tracking);
  }
  return () => {
    if (handOn) errorUtils?.setGlobalHandler(handOn);
  };
}
