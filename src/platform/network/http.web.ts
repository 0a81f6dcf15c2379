import type { Twins } from '@/core/twins';

import { read, redirectRefusal, send, type HttpResponse } from './transport';

export { transportFailure, type HttpResponse } from './transport';

/**
 * GETs `url` and reads the whole body. A browser gives only an opaque response for a redirect
 * handed back, so it follows them itself, to any origin, and stops after 20. Only the last
 * hop is seen here: an answer that came down from https to http is refused. (On an https
 * page, the browser itself blocks every http hop on the way.)
 */
export async function httpGet(
  url: string,
  headers: Record<string, string>,
  signal?: AbortSignal,
): Promise<HttpResponse> {
  const response = await send(url, headers, 'follow', signal);
  const refusal = response.redirected ? redirectRefusal(url, response.url) : null;
  if (refusal === null) return read(response);
  await response.body?.cancel();
  throw refusal;
}

/** This file stands in for http.ts on the web: the same exports, of the same types. */
export type SameAsSibling = Twins<typeof import('./http.web'), typeof import('./http')>;
