import { decodeBody } from '@/core/charset';
import { readJson, type JsonObject, type JsonValue } from '@/core/json-reader';

import { Category } from './category';
import { isJsonObject, jsonTypeOf, typeFailure } from './json-fields';
import { ServiceItem } from './service-item';

// The reading of the backend's answers, shared by the app and by the page's first frame.

export type Catalogue = {
  items: ServiceItem[];
  /** The response's `pagination` value as decoded, or null when it is missing or null. */
  pagination: JsonValue | null;
};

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
