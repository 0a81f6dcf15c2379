import { apiBaseUrl } from '@/platform/network/api-base-url';
import type { HttpResponse } from '@/platform/network/http';
import { ApiService } from '@/services/api-service';
import { sendAhead, takeEarlyAnswer, takeEarlyRequest } from '@/services/early-request.web';

import { clearEarlyRequest, earlyRequest, placeEarlyRequest } from './early-request-slot';

// The browser's adapters behind the backend client, as in the web build.
jest.mock('@/services/early-request', () => jest.requireActual('@/services/early-request.web'));
jest.mock('@/platform/network/http', () => jest.requireActual('@/platform/network/http.web'));

// What the page's own script sends is tested with the built page (first-frame-page.test.ts).

describe('the app takes the early request over', () => {
  const url = `${apiBaseUrl}/api/categories`;
  const response: HttpResponse = { status: 200, contentType: null, body: new Uint8Array() };
  const answered = (answer: HttpResponse) => {
    const promise = Promise.resolve(answer);
    placeEarlyRequest(url, ApiService.headers(), () => promise);
    return promise;
  };
  afterEach(() => {
    const left = earlyRequest();
    if (left !== undefined) clearEarlyRequest(left);
  });

  test('once, and only for the same address and headers', async () => {
    answered(response);
    expect(takeEarlyRequest(`${url}?x`, ApiService.headers())).toBeNull();
    expect(takeEarlyRequest(url, { Accept: 'application/json' })).toBeNull();
    const taken = takeEarlyRequest(url, ApiService.headers());
    expect(takeEarlyRequest(url, ApiService.headers())).toBeNull();
    await expect(taken).resolves.toBe(response);
  });

  test('a screen that took it over and has gone lets it go', () => {
    const signals: AbortSignal[] = [];
    placeEarlyRequest(url, ApiService.headers(), (_url, _headers, signal) => {
      signals.push(signal);
      return new Promise(() => {});
    });
    const leaving = new AbortController();
    void takeEarlyRequest(url, ApiService.headers(), leaving.signal);
    expect(signals.map((signal) => signal.aborted)).toEqual([false]);
    leaving.abort();
    expect(signals.map((signal) => signal.aborted)).toEqual([true]);
  });

  test('one sent ahead and not taken over is let go when another is sent', () => {
    const signals: (AbortSignal | null | undefined)[] = [];
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation((_url, init) => {
      signals.push(init?.signal);
      return new Promise(() => {});
    });
    try {
      sendAhead(url, ApiService.headers());
      sendAhead(`${apiBaseUrl}/api/catalogue?page=1&limit=50`, ApiService.headers());
      expect(signals.map((signal) => signal?.aborted)).toEqual([true, false]);
    } finally {
      fetchSpy.mockRestore();
    }
  });

  test('its answer is at hand only once it is in', async () => {
    const promise = answered(response);
    expect(takeEarlyAnswer(url, ApiService.headers())).toBeNull();
    await promise;
    expect(takeEarlyAnswer(url, ApiService.headers())).toBe(response);
    expect(earlyRequest()).toBeUndefined();
  });

  test.each([
    ['good', 200, '{"data":[{"id":"a","name":"A","imageUrl":"","sortOrder":1,"enabled":true}]}', 1],
    ['failed', 500, '{"data":[]}', null],
    ['unreadable', 200, '{"data":', null],
  ])(
    'a %s answer gives the screen its first frame, or leaves it to load',
    async (_c, status, text, count) => {
      await answered({
        status,
        contentType: 'application/json',
        body: new TextEncoder().encode(text),
      });
      expect(ApiService.categoriesAtHand()?.length ?? null).toBe(count);
    },
  );
});
