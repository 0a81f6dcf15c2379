import { decodeBody } from '@/core/charset';
import { Exception, failureText } from '@/core/exception';
import { readJson, type JsonObject, type JsonValue } from '@/core/json-reader';
import { Category } from '@/models/category';
import { isJsonObject, jsonTypeOf, typeFailure } from '@/models/json-fields';
import { ServiceItem } from '@/models/service-item';
import { apiBaseUrl } from '@/platform/network/api-base-url';
import { httpGet, type HttpResponse } from '@/platform/network/http';
import { sendAhead, takeEarlyAnswer, takeEarlyRequest } from '@/services/early-request';

export type Catalogue = {
  items: ServiceItem[];
  /** The response's `pagination` value as decoded, or null when it is missing or null. */
  pagination: JsonValue | null;
};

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

/** A categories response body to records; throws Exception on any fault. */
export function decodeCategories(body: Uint8Array, contentType: string | null): Category[] {
  return readData(readEnvelope(body, contentType), Category.fromJson);
}

/** A catalogue response body to records; throws Exception on any fault. */
export function decodeCatalogue(body: Uint8Array, contentType: string | null): Catalogue {
  const envelope = readEnvelope(body, contentType);
  const items = readData(envelope, ServiceItem.fromJson);
  return { items, pagination: envelope.pagination ?? null };
}

function readEnvelope(body: Uint8Array, contentType: string | null): JsonObject {
  const document = readJson(decodeBody(body, contentType));
  if (!isJsonObject(document)) {
    throw typeFailure('the top level', 'an object', jsonTypeOf(document));
  }
  return document;
}

function readData<T>(envelope: JsonObject, fromJson: (json: JsonObject) => T): T[] {
  const data = envelope.data;
  if (!Array.isArray(data)) throw typeFailure('"data"', 'an array', jsonTypeOf(data));
  const records: T[] = [];
  for (let i = 0; i < data.length; i++) {
    const element = data[i];
    if (!isJsonObject(element)) {
      throw typeFailure(`element ${i} of "data"`, 'an object', jsonTypeOf(element));
    }
    records.push(fromJson(element));
  }
  return records;
}
