import type { HttpResponse } from '@/platform/network/transport';

// The one place where the first screen's request, sent early, waits for the app: the page's
// script puts it there before the app's code has arrived, the app puts its own there ahead of
// a screen, and the page's first frame and the app's backend client read it.

/** A GET sent ahead of the screen that shows its answer. */
export type EarlyRequest = {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly promise: Promise<HttpResponse>;
  /** The answer once it is in; null while it is on its way, and when it failed. */
  readonly response: HttpResponse | null;
  /** Lets the request go, when the screen that waits for it has gone. */
  readonly abort: () => void;
};

type Slot = { __earlyRequest?: EarlyRequest };

// On the window, as the page's scripts and the app's bundle share nothing else.
const slot = (): Slot => window as unknown as Slot;

/** The request waiting in the slot, if any. */
export function earlyRequest(): EarlyRequest | undefined {
  return slot().__earlyRequest;
}

/** Empties the slot, if it still holds `request`. */
export function clearEarlyRequest(request: EarlyRequest): void {
  if (slot().__earlyRequest === request) delete slot().__earlyRequest;
}

/**
 * Sends `url`'s GET with `get` now, in the slot in place of any request not taken, which has
 * lost its screen and is let go; notes the answer once it is in.
 */
export function placeEarlyRequest(
  url: string,
  headers: Record<string, string>,
  get: (url: string, headers: Record<string, string>, signal: AbortSignal) => Promise<HttpResponse>,
): void {
  slot().__earlyRequest?.abort();
  const controller = new AbortController();
  const entry: { -readonly [K in keyof EarlyRequest]: EarlyRequest[K] } = {
    url,
    headers,
    promise: get(url, headers, controller.signal),
    response: null,
    abort: () => controller.abort(),
  };
  entry.promise.then(
    (response) => {
      entry.response = response;
    },
    // A failure is reported by whoever takes the request over; one never taken is dropped.
    () => {},
  );
  slot().__earlyRequest = entry;
}
