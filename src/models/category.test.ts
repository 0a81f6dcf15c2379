import { readJson, type JsonObject } from '@/core/json-reader';
import { failureOf } from '@/test-utils/failures';
import { makeCategory } from '@/test-utils/records';

import { Category } from './category';

const BASE = '"id": "c1", "name": "Nails", "imageUrl": "https://x.test/n.png"';

function fromText(text: string): Category {
  return Category.fromJson(readJson(text) as JsonObject);
}

test.each<[string, Partial<Category>]>([
  [`{${BASE}}`, {}],
  [`{${BASE}, "sortOrder": null, "enabled": null}`, {}],
  [`{${BASE}, "sortOrder": 2, "enabled": false}`, { sortOrder: 2n, enabled: false }],
  [`{${BASE}, "sortOrder": -0}`, { sortOrder: 0n }],
  [`{${BASE}, "sortOrder": 9223372036854775807}`, { sortOrder: 9223372036854775807n }],
  [`{${BASE}, "sortOrder": -9223372036854775808}`, { sortOrder: -9223372036854775808n }],
  [`{${BASE}, "description": 7, "sortOrder": 4}`, { sortOrder: 4n }],
  ['{"id": "", "name": "", "imageUrl": ""}', { id: '', name: '', imageUrl: '' }],
])('reads %s', (text, expected) => {
  const category = fromText(text);
  expect(category).toBeInstanceOf(Category);
  expect({ ...category }).toEqual({
    id: 'c1',
    name: 'Nails',
    imageUrl: 'https://x.test/n.png',
    sortOrder: 0n,
    enabled: true,
    ...expected,
  });
});

test.each([
  [
    `{${BASE}, "sortOrder": 2.0}`,
    '"sortOrder": expected a 64-bit integer, found a number with a fraction or exponent',
  ],
  [
    `{${BASE}, "sortOrder": 3e0}`,
    '"sortOrder": expected a 64-bit integer, found a number with a fraction or exponent',
  ],
  [
    `{${BASE}, "sortOrder": 9223372036854775808}`,
    '"sortOrder": expected a 64-bit integer, found an integer outside the 64-bit range',
  ],
  [
    `{${BASE}, "sortOrder": -9223372036854775809}`,
    '"sortOrder": expected a 64-bit integer, found an integer outside the 64-bit range',
  ],
  [`{${BASE}, "sortOrder": "2"}`, '"sortOrder": expected a 64-bit integer, found a string'],
  [`{${BASE}, "enabled": 1}`, '"enabled": expected a boolean, found a number'],
  [`{${BASE}, "enabled": "true"}`, '"enabled": expected a boolean, found a string'],
  ['{"id": 1, "name": "Nails", "imageUrl": "u"}', '"id": expected a string, found a number'],
  ['{"id": "c1", "imageUrl": "u"}', '"name": expected a string, found nothing'],
  ['{"id": "c1", "name": "Nails", "imageUrl": null}', '"imageUrl": expected a string, found null'],
  ['{"id": "c1", "name": ["Nails"], "imageUrl": "u"}', '"name": expected a string, found an array'],
  [
    '{"id": "c1", "name": "Nails", "imageUrl": {}}',
    '"imageUrl": expected a string, found an object',
  ],
  [
    '{"enabled": 0, "sortOrder": 1.5, "id": true, "name": 3}',
    '"id": expected a string, found a boolean',
  ],
  [
    '{"enabled": 0, "sortOrder": 1.5, "id": "c1", "name": "N", "imageUrl": "u"}',
    '"sortOrder": expected a 64-bit integer, found a number with a fraction or exponent',
  ],
])('refuses %s', (text, failure) => {
  expect(failureOf(() => fromText(text))).toBe(`Exception: Type failure at ${failure}`);
});

test('refuses a value that is not an object', () => {
  expect(failureOf(() => Category.fromJson([] as unknown as JsonObject))).toBe(
    'Exception: Type failure: expected a category object, found an array',
  );
});

test('toJson writes every field in order, defaults included, and reads back the same', () => {
  const category = fromText(`{"enabled": null, ${BASE}}`);
  const json = category.toJson();
  expect(Object.entries(json)).toEqual([
    ['id', 'c1'],
    ['name', 'Nails'],
    ['imageUrl', 'https://x.test/n.png'],
    ['sortOrder', 0n],
    ['enabled', true],
  ]);
  expect(category.toJson()).not.toBe(json);
  expect(Category.fromJson(json)).toEqual(category);
});

test.each([
  makeCategory(),
  makeCategory({ sortOrder: -9223372036854775808n, enabled: false, name: 'Crème' }),
])('round trip keeps %o', (category) => {
  expect(Category.fromJson(category.toJson())).toEqual(category);
});

test.each([makeCategory(), Category.fromJson(makeCategory().toJson())])(
  'a category is frozen',
  (category) => {
    expect(Object.isFrozen(category)).toBe(true);
  },
);
