// Ours, not JSON.parse (which reads `3` and `3.0` alike): about 1.8x its time; lossless-json's 5.6x.
import { Exception } from './exception';

export type JsonValue = null | boolean | number | bigint | string | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

// Objects inherit from a prototype-less empty object: no inherited keys ("constructor",
// "toString"...), "__proto__" is stored as an own key, and V8 keeps them in fast mode,
// which Object.create(null) objects are not.
function JsonObjectBase() {}
JsonObjectBase.prototype = Object.create(null);
const JsonObjectClass = JsonObjectBase as unknown as new () => JsonObject;

/** Where the last readString, readKey or readNumber call of one document stopped. */
type Cursor = { pos: number };

/**
 * Reads one strict RFC 8259 JSON document. Integer literals become bigint, every other
 * number the nearest double. Throws Exception naming the offset of the first fault.
 */
export function readJson(text: string): JsonValue {
  const length = text.length;
  // An explicit stack instead of recursion, so any nesting depth is fine.
  const containers: (JsonValue[] | JsonObject)[] = [];
  const keys: string[] = [];
  let pos = 0;
  const end: Cursor = { pos: 0 };
  let c: number;
  let value: JsonValue;

  nextValue: for (;;) {
    while ((c = text.charCodeAt(pos)) === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) pos++;
    switch (c) {
      case 0x22: // "
        value = readString(text, pos, end);
        pos = end.pos;
        break;
      case 0x7b: {
        // {
        pos = skipWhitespace(text, pos + 1);
        const object = new JsonObjectClass();
        if (text.charCodeAt(pos) === 0x7d) {
          pos++;
          value = object;
          break;
        }
        keys.push(readKey(text, pos, end));
        pos = end.pos;
        containers.push(object);
        continue nextValue;
      }
      case 0x5b: {
        // [
        pos = skipWhitespace(text, pos + 1);
        const array: JsonValue[] = [];
        if (text.charCodeAt(pos) === 0x5d) {
          pos++;
          value = array;
          break;
        }
        containers.push(array);
        continue nextValue;
      }
      case 0x74: // t
        pos = readLiteral(text, pos, 'true');
        value = true;
        break;
      case 0x66: // f
        pos = readLiteral(text, pos, 'false');
        value = false;
        break;
      case 0x6e: // n
        pos = readLiteral(text, pos, 'null');
        value = null;
        break;
      default:
        if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
          value = readNumber(text, pos, end);
          pos = end.pos;
          break;
        }
        return fail(pos, describe(text, pos, 'a value'));
    }

    // Attach the finished value to its container; close containers as long as they end.
    for (;;) {
      while ((c = text.charCodeAt(pos)) === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) pos++;
      const depth = containers.length;
      if (depth === 0) {
        if (pos !== length) fail(pos, describe(text, pos, 'the end of the document'));
        return value;
      }
      const container = containers[depth - 1];
      if (Array.isArray(container)) {
        container.push(value);
        if (c === 0x2c) {
          pos++;
          continue nextValue;
        }
        if (c !== 0x5d) fail(pos, describe(text, pos, "',' or ']'"));
      } else {
        container[keys[keys.length - 1]] = value;
        if (c === 0x2c) {
          keys[keys.length - 1] = readKey(text, skipWhitespace(text, pos + 1), end);
          pos = end.pos;
          continue nextValue;
        }
        if (c !== 0x7d) fail(pos, describe(text, pos, "',' or '}'"));
        keys.pop();
      }
      pos++;
      containers.pop();
      value = container;
    }
  }
}

function fail(pos: number, problem: string): never {
  throw new Exception(`Invalid JSON at position ${pos}: ${problem}`);
}

function describe(text: string, pos: number, expected: string): string {
  if (pos >= text.length) return `unexpected end of input, expected ${expected}`;
  const c = text.charCodeAt(pos);
  const shown =
    c === 0xfeff
      ? 'byte order mark U+FEFF'
      : c > 0x20 && c < 0x7f
        ? `character '${text[pos]}'`
        : `character U+${c.toString(16).toUpperCase().padStart(4, '0')}`;
  return `unexpected ${shown}, expected ${expected}`;
}

function skipWhitespace(text: string, pos: number): number {
  let c: number;
  while ((c = text.charCodeAt(pos)) === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) pos++;
  return pos;
}

function readLiteral(text: string, pos: number, literal: string): number {
  if (!text.startsWith(literal, pos)) fail(pos, `invalid literal, expected ${literal}`);
  return pos + literal.length;
}

/** Reads `"key"` then `:` and leaves the cursor after the colon. */
function readKey(text: string, pos: number, end: Cursor): string {
  if (text.charCodeAt(pos) !== 0x22) fail(pos, describe(text, pos, "a string key or '}'"));
  const key = readString(text, pos, end);
  const colon = skipWhitespace(text, end.pos);
  if (text.charCodeAt(colon) !== 0x3a) fail(colon, describe(text, colon, "':'"));
  end.pos = colon + 1;
  return key;
}

// Past the first 256 characters of a string, a sticky regex skips plain text much faster
// than a charCodeAt loop.
const PLAIN_STRING_TEXT = /[^"\\\u0000-\u001f]*/y;

function readString(text: string, quote: number, end: Cursor): string {
  const length = text.length;
  const quickEnd = Math.min(length, quote + 257);
  let i = quote + 1;
  for (; i < quickEnd; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      end.pos = i + 1;
      return text.slice(quote + 1, i);
    }
    if (c === 0x5c || c < 0x20) return readEscapedString(text, quote + 1, i, end);
  }
  PLAIN_STRING_TEXT.lastIndex = i;
  PLAIN_STRING_TEXT.test(text);
  i = PLAIN_STRING_TEXT.lastIndex;
  if (text.charCodeAt(i) === 0x22) {
    end.pos = i + 1;
    return text.slice(quote + 1, i);
  }
  return readEscapedString(text, quote + 1, i, end);
}

function readEscapedString(text: string, start: number, i: number, end: Cursor): string {
  const length = text.length;
  let out = '';
  let chunkStart = start;
  while (i < length) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      end.pos = i + 1;
      return out + text.slice(chunkStart, i);
    }
    if (c < 0x20) {
      fail(i, `unescaped control character U+${c.toString(16).toUpperCase().padStart(4, '0')}`);
    }
    if (c !== 0x5c) {
      i++;
      continue;
    }
    out += text.slice(chunkStart, i);
    const e = text.charCodeAt(i + 1);
    switch (e) {
      case 0x22:
      case 0x5c:
      case 0x2f:
        out += text[i + 1];
        break;
      case 0x62:
        out += '\b';
        break;
      case 0x66:
        out += '\f';
        break;
      case 0x6e:
        out += '\n';
        break;
      case 0x72:
        out += '\r';
        break;
      case 0x74:
        out += '\t';
        break;
      case 0x75: {
        let unit = 0;
        for (let k = i + 2; k < i + 6; k++) {
          const digit = hexDigit(text.charCodeAt(k));
          if (digit < 0) fail(k, 'invalid \\u escape, expected 4 hexadecimal digits');
          unit = unit * 16 + digit;
        }
        out += String.fromCharCode(unit);
        i += 4;
        break;
      }
      default:
        if (i + 1 >= length) fail(length, 'unterminated string');
        fail(i, `invalid escape '\\${text[i + 1]}'`);
    }
    i += 2;
    chunkStart = i;
  }
  return fail(length, 'unterminated string');
}

function hexDigit(c: number): number {
  if (c >= 0x30 && c <= 0x39) return c - 0x30;
  const lower = c | 0x20;
  if (lower >= 0x61 && lower <= 0x66) return lower - 0x57;
  return -1;
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

// Every power of ten up to 1e22 is an exact double.
const POWERS_OF_TEN = Array.from({ length: 23 }, (_, k) => Number(`1e${k}`));

function readNumber(text: string, start: number, end: Cursor): number | bigint {
  let i = start;
  let c = text.charCodeAt(i);
  const negative = c === 0x2d;
  if (negative) c = text.charCodeAt(++i);
  const integerStart = i;
  // All digits as one number: exact while there are at most 15 of them.
  let mantissa = 0;
  if (c === 0x30) {
    c = text.charCodeAt(++i);
    if (isDigit(c)) fail(integerStart, 'leading zero in number');
  } else if (isDigit(c)) {
    do {
      mantissa = mantissa * 10 + (c - 0x30);
      c = text.charCodeAt(++i);
    } while (isDigit(c));
  } else {
    fail(i, describe(text, i, 'a digit'));
  }
  let digitCount = i - integerStart;
  let isInteger = true;
  let scale = 0;
  if (c === 0x2e) {
    isInteger = false;
    c = text.charCodeAt(++i);
    if (!isDigit(c)) fail(i, describe(text, i, 'a digit after the decimal point'));
    const fractionStart = i;
    do {
      mantissa = mantissa * 10 + (c - 0x30);
      c = text.charCodeAt(++i);
    } while (isDigit(c));
    digitCount += i - fractionStart;
    scale = fractionStart - i;
  }
  if (c === 0x65 || c === 0x45) {
    isInteger = false;
    c = text.charCodeAt(++i);
    const negativeExponent = c === 0x2d;
    if (negativeExponent || c === 0x2b) c = text.charCodeAt(++i);
    if (!isDigit(c)) fail(i, describe(text, i, 'a digit in the exponent'));
    let exponent = 0;
    do {
      exponent = exponent * 10 + (c - 0x30);
      c = text.charCodeAt(++i);
    } while (isDigit(c));
    scale += negativeExponent ? -exponent : exponent;
  }
  end.pos = i;
  if (isInteger) {
    // BigInt(number) is exact here and much faster than parsing the text again.
    if (digitCount <= 15) return BigInt(negative ? -mantissa : mantissa);
    return BigInt(text.slice(start, i));
  }
  // One correctly rounded operation on two exact doubles gives the nearest double.
  if (digitCount <= 15 && scale >= -22 && scale <= 22) {
    const value = scale < 0 ? mantissa / POWERS_OF_TEN[-scale] : mantissa * POWERS_OF_TEN[scale];
    return negative ? -value : value;
  }
  return Number(text.slice(start, i));
}
