import type { HttpResponse } from '@/platform/network/http';

/** Phones start every request from the app's code: there is no early one to take over. */
export function takeEarlyRequest(
  _url: string,
  _headers: Record<string, string>,
  _signal?: AbortSignal,
): Promise<HttpResponse> | null {
  return null;
}

/** The early request's answer, when it is already in; never on the phones. */
export function takeEarlyAnswer(
  _url: string,
  _headers: Record<string, string>,
): HttpResponse | null {
  return null;
}

/** Phones send no request ahead: the screen's own load is its first. */
export function sendAhead(_url: string, _headers: Record<string, string>): void {}
