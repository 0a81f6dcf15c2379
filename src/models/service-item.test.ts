import { readJson, type JsonObject } from '@/core/json-reader';
import { failureOf } from '@/test-utils/failures';
import { makeServiceItem } from '@/test-utils/records';

import { ServiceItem } from './service-item';

const FIELDS = {
  id: '"s1"',
  name: '"Gel manicure"',
  imageUrl: '"assets/images/manicure.png"',
  price: '45.5',
  rating: '4.8',
  providerId: '"p1"',
  providerName: '"Studio Lumière"',
  categoryId: '"c1"',
  type: '"service"',
};

/** The service object text with some keys replaced (undefined drops the key) or added. */
function serviceText(changes: Record<string, string | undefined> = {}): string {
  const entries = Object.entries({ ...FIELDS, ...changes }).filter(([, v]) => v !== undefined);
  return `{${entries.map(([key, value]) => `"${key}": ${value}`).join(', ')}}`;
}

function fromText(text: string): ServiceItem {
  return ServiceItem.fromJson(readJson(text) as JsonObject);
}

test('reads every field into a frozen record', () => {
  const item = fromText(serviceText());
  expect(Object.isFrozen(item)).toBe(true);
  expect({ ...item }).toEqual({
    id: 's1',
    name: 'Gel manicure',
    imageUrl: 'assets/images/manicure.png',
    price: 45.5,
    rating: 4.8,
    providerId: 'p1',
    providerName: 'Studio Lumière',
    categoryId: 'c1',
    type: 'service',
  });
});

test.each<[Record<string, string>, number, number]>([
  [{ price: '50', rating: '4' }, 50, 4],
  [{ price: '5e1', rating: '0.45e1' }, 50, 4.5],
  [{ price: '-0.0', rating: '-1' }, -0, -1],
  [{ price: '9007199254740993', rating: '1E-2' }, 9007199254740992, 0.01],
  [{ price: '19.99', rating: '4.95' }, 19.99, 4.95],
])('reads the numbers of %o as doubles', (changes, price, rating) => {
  const item = fromText(serviceText(changes));
  expect(typeof item.price).toBe('number');
  expect(typeof item.rating).toBe('number');
  expect(item.price).toBe(price);
  expect(item.rating).toBe(rating);
});

test('ignores extra keys', () => {
  expect(fromText(serviceText({ description: '"Long lasting"', price: '12' })).price).toBe(12);
});

test.each<[Record<string, string | undefined>, string]>([
  [{ price: '"50"' }, '"price": expected a number, found a string'],
  [{ price: undefined }, '"price": expected a number, found nothing'],
  [{ rating: 'true' }, '"rating": expected a number, found a boolean'],
  [{ rating: 'null' }, '"rating": expected a number, found null'],
  [
    { price: '1e400' },
    '"price": expected a number, found a number beyond the 64-bit floating-point range',
  ],
  [
    { rating: '-1'.padEnd(400, '0') },
    '"rating": expected a number, found a number beyond the 64-bit floating-point range',
  ],
  [{ type: undefined }, '"type": expected a string, found nothing'],
  [{ providerName: 'null' }, '"providerName": expected a string, found null'],
  [{ id: '7' }, '"id": expected a string, found a number'],
  [{ categoryId: '{"id": "c1"}' }, '"categoryId": expected a string, found an object'],
  [{ type: '3', price: '"cheap"', id: 'false' }, '"id": expected a string, found a boolean'],
  [{ type: '3', providerId: '[]', rating: '"5"' }, '"rating": expected a number, found a string'],
])('refuses %o', (changes, failure) => {
  expect(failureOf(() => fromText(serviceText(changes)))).toBe(
    `Exception: Type failure at ${failure}`,
  );
});

test('toJson writes every field in order and reads back the same', () => {
  const item = fromText(serviceText({ price: '50' }));
  const json = item.toJson();
  expect(Object.keys(json)).toEqual(Object.keys(FIELDS));
  expect(json.price).toBe(50);
  expect(item.toJson()).not.toBe(json);
  expect(ServiceItem.fromJson(json)).toEqual(item);
  const sample = makeServiceItem({ imageUrl: 'assets/images/makeup.png', rating: 5 });
  expect(ServiceItem.fromJson(sample.toJson())).toEqual(sample);
});
