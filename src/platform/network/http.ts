import { Exception } from '@/core/exception';

export type HttpResponse = {
  status: number;
  /** The Content-Type header, or null when the response has none. */
  contentType: string | null;
  body: Uint8Array;
};

const MAX_REDIRECTS = 5;
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/**
 * GETs `url` and reads the whole body. No time-out of our own: the wait ends when the
 * response is complete or the platform gives up.
 *
 * Redirects: on Android and iOS (Expo's fetch over OkHttp and NSURLSession) and in Node,
 * `redirect: 'manual'` hands us the 3xx response itself, so we follow at most 5 here. A
 * browser gives only an opaque response in that mode, so on the web the browser follows
 * them itself and stops after 20.
 */
export async function httpGet(url: string, headers: Record<string, string>): Promise<HttpResponse> {
  if (process.env.EXPO_OS === 'web') return read(await send(url, headers, 'follow'));
  let address = url;
  for (let redirects = 0; ; redirects++) {
    const response = await send(address, headers, 'manual');
    const location = REDIRECT_STATUSES.has(response.status)
      ? response.headers.get('location')
      : null;
    if (location === null) return read(response);
    await read(response);
    if (redirects === MAX_REDIRECTS) {
      throw new Exception(`Too many redirects: more than ${MAX_REDIRECTS}`);
    }
    address = nextAddress(location, address);
  }
}

async function send(
  url: string,
  headers: Record<string, string>,
  redirect: RequestRedirect,
): Promise<Response> {
  try {
    return await fetch(url, { method: 'GET', headers, redirect });
  } catch (error) {
    throw new TransportFailure(error);
  }
}

async function read(response: Response): Promise<HttpResponse> {
  try {
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type'), body };
  } catch (error) {
    throw new TransportFailure(error);
  }
}

function nextAddress(location: string, from: string): string {
  try {
    return new URL(location, from).href;
  } catch {
    throw new Exception(`Invalid redirect location ${JSON.stringify(location)}`);
  }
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
