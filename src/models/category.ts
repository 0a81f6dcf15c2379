import type { JsonObject } from '@/core/json-reader';

import { isJsonObject, jsonTypeOf, readText, typeFailure } from './json-fields';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

export type CategoryFields = Pick<Category, 'id' | 'name' | 'imageUrl' | 'sortOrder' | 'enabled'>;

/** A kind of service, shown as a tile on the home screen. */
export class Category {
  /** The backend's identifier; the home screen passes it on to the catalogue location. */
  readonly id: string;
  readonly name: string;
  readonly imageUrl: string;
  /** A 64-bit signed integer, 0 when the backend sends none. Nothing orders by it. */
  readonly sortOrder: bigint;
  /** True when the backend sends none. Nothing filters by it. */
  readonly enabled: boolean;

  constructor(fields: CategoryFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.imageUrl = fields.imageUrl;
    this.sortOrder = fields.sortOrder;
    this.enabled = fields.enabled;
    Object.freeze(this);
  }

  /** Reads a decoded JSON object key by key; the first faulty key fails the whole record. */
  static fromJson(json: JsonObject): Category {
    if (!isJsonObject(json)) throw typeFailure(null, 'a category object', jsonTypeOf(json));
    const id = readText(json, 'id');
    const name = readText(json, 'name');
    const imageUrl = readText(json, 'imageUrl');
    const sortOrder = readSortOrder(json);
    const enabled = readEnabled(json);
    return new Category({ id, name, imageUrl, sortOrder, enabled });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      imageUrl: this.imageUrl,
      sortOrder: this.sortOrder,
      enabled: this.enabled,
    };
  }
}

function readSortOrder(json: JsonObject): bigint {
  const value = json.sortOrder;
  if (value == null) return 0n;
  if (typeof value === 'bigint' && value >= INT64_MIN && value <= INT64_MAX) return value;
  const found =
    typeof value === 'bigint'
      ? 'an integer outside the 64-bit range'
      : typeof value === 'number'
        ? 'a number with a fraction or exponent'
        : jsonTypeOf(value);
  throw typeFailure('"sortOrder"', 'a 64-bit integer', found);
}

function readEnabled(json: JsonObject): boolean {
  const value = json.enabled;
  if (value == null) return true;
  if (typeof value !== 'boolean') throw typeFailure('"enabled"', 'a boolean', jsonTypeOf(value));
  return value;
}
