// Type-checked reading of decoded JSON, shared by the records and the backend client.
import { Exception } from '@/core/exception';
import type { JsonObject, JsonValue } from '@/core/json-reader';

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON type of a value as failure texts name it; a missing value is "nothing". */
export function jsonTypeOf(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return 'a string';
    case 'boolean':
      return 'a boolean';
    case 'number':
    case 'bigint':
      return 'a number';
    default:
      return 'an object';
  }
}

/** `where` is a quoted key or a place such as "the top level"; null for a whole record. */
export function typeFailure(where: string | null, expected: string, found: string): Exception {
  const at = where === null ? '' : ` at ${where}`;
  return new Exception(`Type failure${at}: expected ${expected}, found ${found}`);
}

export function readText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw typeFailure(`"${key}"`, 'a string', jsonTypeOf(value));
  return value;
}
