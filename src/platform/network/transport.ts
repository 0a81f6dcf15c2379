import { Exception } from '@/core/exception';

// What both builds of httpGet share: one GET sent, its body read, and the platform's failures
// written the same way.

export type HttpResponse = {
  status: number;
  /** The Content-Type header, or null when the response has none. */
  contentType: string | null;
  body: Uint8Array;
};

/**
 * Sends one GET, following redirects or handing them back as `redirect` says. Never from or
 * into the HTTP cache: whatever the backend says to keep, every load asks it again. `signal`
 * lets the request go, and its connection with it, once nobody waits for the answer.
 */
export async function send(
  url: string,
  headers: Record<string, string>,
  redirect: RequestRedirect,
  signal?: AbortSignal,
): Promise<Response> {
  try {
    return await fetch(url, { method: 'GET', headers, redirect, cache: 'no-store', signal });
  } catch (error) {
    throw new TransportFailure(error);
  }
}

/** The whole body of `response`. */
export async function read(response: Response): Promise<HttpResponse> {
  try {
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type'), body };
  } catch (error) {
    throw new TransportFailure(error);
  }
}

/**
 * Why a redirect from `from` to `to` is not followed, or null when it may be: only to http
 * and https, and never from https down to http, where anyone on the way could read or change
 * the answer.
 */
export function redirectRefusal(from: string, to: string): Exception | null {
  const { protocol } = new URL(to);
  if (protocol !== 'https:' && protocol !== 'http:') {
    return new Exception(`Redirect refused: ${protocol} is not http`);
  }
  if (new URL(from).protocol === 'https:' && protocol === 'http:') {
    return new Exception('Redirect refused: from https to http');
  }
  return null;
}

/** `failure` as a transport failure: itself when it is one already. */
export function transportFailure(failure: unknown): Error {
  return failure instanceof TransportFailure ? failure : new TransportFailure(failure);
}

/**
 * What fetch threw, written as the platform writes it, plus the cause when the platform
 * keeps it apart (Node's "TypeError: fetch failed" hides "connect ECONNREFUSED ...").
 */
class TransportFailure extends Error {
  constructor(failure: unknown) {
    super(transportText(failure), { cause: failure });
    this.name = 'TransportFailure';
  }

  override toString(): string {
    return this.message;
  }
}

function transportText(failure: unknown): string {
  const text = String(failure);
  const detail = detailOf(isObject(failure) ? failure.cause : undefined);
  return detail !== undefined && !text.includes(detail) ? `${text} (${detail})` : text;
}

// Duck-typed rather than instanceof Error: the failure may come from another realm.
function isObject(value: unknown): value is { cause?: unknown; message?: unknown; code?: unknown } {
  return typeof value === 'object' && value !== null;
}

function detailOf(cause: unknown): string | undefined {
  if (!isObject(cause)) return undefined;
  if (typeof cause.message === 'string' && cause.message !== '') return cause.message;
  return typeof cause.code === 'string' && cause.code !== '' ? cause.code : undefined;
}
