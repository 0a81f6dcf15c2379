import type { JsonObject } from '@/core/json-reader';

import { isJsonObject, jsonTypeOf, readText, typeFailure } from './json-fields';

export type ServiceItemFields = Pick<
  ServiceItem,
  | 'id'
  | 'name'
  | 'imageUrl'
  | 'price'
  | 'rating'
  | 'providerId'
  | 'providerName'
  | 'categoryId'
  | 'type'
>;

/** One offer of a provider, shown as a card in the catalogue. */
export class ServiceItem {
  readonly id: string;
  readonly name: string;
  /** A path in the app's assets (beginning with "assets/") or a network address. */
  readonly imageUrl: string;
  readonly price: number;
  readonly rating: number;
  readonly providerId: string;
  readonly providerName: string;
  /** Carried only: nothing filters offers by it. */
  readonly categoryId: string;
  /** Free text that nothing interprets. */
  readonly type: string;

  constructor(fields: ServiceItemFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.imageUrl = fields.imageUrl;
    this.price = fields.price;
    this.rating = fields.rating;
    this.providerId = fields.providerId;
    this.providerName = fields.providerName;
    this.categoryId = fields.categoryId;
    this.type = fields.type;
    Object.freeze(this);
  }

  /** Reads a decoded JSON object key by key; the first faulty key fails the whole record. */
  static fromJson(json: JsonObject): ServiceItem {
    if (!isJsonObject(json)) throw typeFailure(null, 'a service object', jsonTypeOf(json));
    const id = readText(json, 'id');
    const name = readText(json, 'name');
    const imageUrl = readText(json, 'imageUrl');
    const price = readAmount(json, 'price');
    const rating = readAmount(json, 'rating');
    const providerId = readText(json, 'providerId');
    const providerName = readText(json, 'providerName');
    const categoryId = readText(json, 'categoryId');
    const type = readText(json, 'type');
    return new ServiceItem({
      id,
      name,
      imageUrl,
      price,
      rating,
      providerId,
      providerName,
      categoryId,
      type,
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      imageUrl: this.imageUrl,
      price: this.price,
      rating: this.rating,
      providerId: this.providerId,
      providerName: this.providerName,
      categoryId: this.categoryId,
      type: this.type,
    };
  }
}

/** Any JSON number, as the nearest double. */
function readAmount(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' && typeof value !== 'bigint') {
    throw typeFailure(`"${key}"`, 'a number', jsonTypeOf(value));
  }
  const amount = Number(value);
  // A literal such as 1e400 reads as Infinity; showing that as a price would be wrong.
  if (!Number.isFinite(amount)) {
    throw typeFailure(`"${key}"`, 'a number', 'a number beyond the 64-bit floating-point range');
  }
  return amount;
}
