import { Exception, failureText } from '@/core/exception';
import { decodeCatalogue, decodeCategories, type Catalogue } from '@/models/answers';
import type { Category } from '@/models/category';
import { apiBaseUrl } from '@/platform/network/api-base-url';
import { httpGet, type HttpResponse } from '@/platform/network/http';
import { sendAhead, takeEarlyAnswer, takeEarlyRequest } from '@/services/early-request';

export type { Catalogue };

/**
 * The app's only contact with the backend. Stateless: every call sends its own request and
 * hands back fresh records. Every failure, a status other than 200 included, comes out as
 * one Exception reading "Network error: " followed by the caught failure's text.
 */
export class ApiService {
  private constructor() {}

  static headers(): Record<string, string> {
    return { 'Content-Type': 'application/json', Accept: 'application/json' };
  }

  /** `signal` lets the request go once the screen that waits for it has gone. */
  static getCategories(signal?: AbortSignal): Promise<Category[]> {
    return guarded(async () => {
      const response = await get(categoriesUrl(), signal);
      if (response.status !== 200) throw new Exception('Failed to load categories');
      return decodeCategories(response.body, response.contentType);
    });
  }

  static getCatalogue(signal?: AbortSignal): Promise<Catalogue> {
    return guarded(async () => {
      const response = await get(catalogueUrl(), signal);
      if (response.status !== 200) throw new Exception('Failed to load catalogue');
      return decodeCatalogue(response.body, response.contentType);
    });
  }

  /**
   * The categories, when the answer to an early request for them is already in and good;
   * null otherwise, and the caller loads them as ever.
   */
  static categoriesAtHand(): Category[] | null {
    return atHand(categoriesUrl(), (response) =>
      decodeCategories(response.body, response.contentType),
    );
  }

  /** Sends the categories' request ahead of the screen that shows them, which takes it over. */
  static sendCategoriesAhead(): void {
    sendAhead(categoriesUrl(), ApiService.headers());
  }

  /** Sends the catalogue's request ahead of the screen that shows it, which takes it over. */
  static sendCatalogueAhead(): void {
    sendAhead(catalogueUrl(), ApiService.headers());
  }

  /** The catalogue, when the answer to an early request for it is already in and good. */
  static catalogueAtHand(): Catalogue | null {
    return atHand(catalogueUrl(), (response) =>
      decodeCatalogue(response.body, response.contentType),
    );
  }
}

const categoriesUrl = () => `${apiBaseUrl}/api/categories`;
const catalogueUrl = () => `${apiBaseUrl}/api/catalogue?page=1&limit=50`;

/** The page's early request for `url` when it sent this very one; else a GET of our own. */
function get(url: string, signal?: AbortSignal): Promise<HttpResponse> {
  const headers = ApiService.headers();
  return takeEarlyRequest(url, headers, signal) ?? httpGet(url, headers, signal);
}

function atHand<T>(url: string, decode: (response: HttpResponse) => T): T | null {
  const response = takeEarlyAnswer(url, ApiService.headers());
  if (response === null || response.status !== 200) return null;
  try {
    return decode(response);
  } catch {
    // The ordinary load meets the same fault again and reports it as ever.
    return null;
  }
}

async function guarded<T>(request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (caught) {
    throw new Exception(`Network error: ${failureText(caught)}`);
  }
}
