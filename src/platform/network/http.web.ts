import type { Twins } from '@/core/twins';

import { read, send, type HttpResponse } from './transport';

export { transportFailure, type HttpResponse } from './transport';

/**
 * GETs `url` and reads the whole body. A browser gives only an opaque response for a redirect
 * handed back, so it follows them itself, and stops after 20.
 */
export async function httpGet(url: string, headers: Record<string, string>): Promise<HttpResponse> {
  return read(await send(url, headers, 'follow'));
}

/** This file stands in for http.ts on the web: the same exports, of the same types. */
export type SameAsSibling = Twins<typeof import('./http.web'), typeof import('./http')>;
