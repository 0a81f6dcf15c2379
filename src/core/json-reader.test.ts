import { Exception } from './exception';
import { readJson, type JsonObject, type JsonValue } from './json-reader';

function failure(text: string): unknown {
  try {
    readJson(text);
  } catch (error) {
    return error;
  }
  throw new Error(`accepted ${JSON.stringify(text)}`);
}

/** Order-preserving, comparable form: objects become entry lists. */
function entries(
  value: unknown,
  convertNumber: (n: number | bigint) => unknown = (n) => n,
): unknown {
  if (typeof value === 'number' || typeof value === 'bigint') return convertNumber(value);
  if (Array.isArray(value)) return value.map((item) => entries(item, convertNumber));
  if (value !== null && typeof value === 'object') {
    return {
      object: Object.keys(value).map((key) => [
        key,
        entries((value as Record<string, unknown>)[key], convertNumber),
      ]),
    };
  }
  return value;
}

describe('numbers', () => {
  test.each<[string, number | bigint]>([
    ['2', 2n],
    ['-7', -7n],
    ['0', 0n],
    ['-0', 0n],
    ['999999999999999', 999999999999999n],
    ['9007199254740993', 9007199254740993n],
    ['9223372036854775807', 9223372036854775807n],
    ['-12345678901234567890123', -12345678901234567890123n],
    ['2.0', 2],
    ['3e0', 3],
    ['1E-2', 0.01],
    ['-0.0', -0],
    ['62.5', 62.5],
    ['4.7', 4.7],
    ['1e400', Infinity],
    ['2.2250738585072011e-308', 2.2250738585072011e-308],
    ['9007199254740993.0', 9007199254740992],
  ])('%s', (text, expected) => {
    expect(readJson(text)).toStrictEqual(expected);
    if (typeof expected === 'number') expect(readJson(text)).toBe(JSON.parse(text));
  });
});

describe('invalid documents', () => {
  test.each<[string, string, number]>([
    ['empty document', '', 0],
    ['only whitespace', ' \n\t\r', 4],
    ['line comment', '// c\n1', 0],
    ['block comment', '[1 /* c */]', 3],
    ['trailing comma in array', '[1,]', 3],
    ['trailing comma in object', '{"a":1,}', 7],
    ['leading comma', '[,1]', 1],
    ['leading zero', '01', 0],
    ['negative leading zero', '-01', 1],
    ['plus sign', '+1', 0],
    ['no integer part', '.5', 0],
    ['no fraction digits', '1.', 2],
    ['no fraction digits before exponent', '1.e3', 2],
    ['no exponent digits', '1e', 2],
    ['signed exponent without digits', '1E+', 3],
    ['lone minus', '-', 1],
    ['double minus', '--1', 1],
    ['hexadecimal', '0x10', 1],
    ['NaN', 'NaN', 0],
    ['Infinity', '-Infinity', 1],
    ['single quotes', "'a'", 0],
    ['raw control character', '"a\u0001b"', 2],
    ['raw newline', '"a\nb"', 2],
    ['raw U+001F after an escape', '"\\n\u001f"', 3],
    ['unknown escape', '"ab\\x"', 3],
    ['upper-case U escape', '"\\U0041"', 1],
    ['short \\u escape', '"\\u12"', 5],
    ['non-hex \\u escape', '"\\u12G4"', 5],
    ['unterminated string', '"abc', 4],
    ['unterminated long string', `"${'x'.repeat(300)}`, 301],
    ['raw control character in a long string', `"${'x'.repeat(300)}\u0000"`, 301],
    ['backslash at end', '"abc\\', 5],
    ['byte order mark', '\ufeff{}', 0],
    ['no-break space', '\u00a01', 0],
    ['form feed', '\f1', 0],
    ['two values', '1 2', 2],
    ['text after value', '{}x', 2],
    ['missing comma', '[1 2]', 3],
    ['missing colon', '{"a" 1}', 5],
    ['unquoted key', '{a:1}', 1],
    ['missing comma between members', '{"a":1 "b":2}', 7],
    ['truncated literal', 'tru', 0],
    ['capitalised literal', 'True', 0],
    ['unclosed array', '[', 1],
    ['unclosed object', '{"a":1', 6],
    ['missing member value', '{"a":', 5],
    ['mismatched bracket', '[1}', 2],
  ])('%s', (_, text, position) => {
    const error = failure(text);
    expect(error).toBeInstanceOf(Exception);
    expect(String(error)).toMatch(
      new RegExp(`^Exception: Invalid JSON at position ${position}: \\S`),
    );
  });

  test('the message says what was wrong', () => {
    expect(String(failure('[1,]'))).toBe(
      "Exception: Invalid JSON at position 3: unexpected character ']', expected a value",
    );
    expect(String(failure('\ufeff[]'))).toContain('byte order mark');
    expect(String(failure('"a\nb"'))).toContain('unescaped control character U+000A');
    expect(String(failure('{"a":1'))).toContain('unexpected end of input');
  });
});

describe('strings', () => {
  test.each<[string, string]>([
    ['"\\" \\\\ \\/ \\b \\f \\n \\r \\t"', '" \\ / \b \f \n \r \t'],
    ['"caf\\u00e9 \\u00C9"', 'café É'],
    ['"\\ud83d\\ude00"', '😀'],
    ['"😀 raw"', '😀 raw'],
    ['"\\ud800"', '\ud800'],
    ['"x\\udc00y"', 'x\udc00y'],
    ['"a\\u0000b"', 'a\u0000b'],
    ['"\u2028\u007f"', '\u2028\u007f'],
    ['""', ''],
    [`"${'x'.repeat(300)}\\n"`, `${'x'.repeat(300)}\n`],
    [`"${'x'.repeat(300)}"`, 'x'.repeat(300)],
  ])('%s', (text, expected) => {
    expect(readJson(text)).toBe(expected);
    expect(readJson(text)).toBe(JSON.parse(text));
  });
});

describe('objects', () => {
  test('"__proto__" and other Object.prototype names are ordinary own keys', () => {
    const value = readJson('{"__proto__": {"polluted": true}, "constructor": 1, "toString": 2}');
    const object = value as JsonObject;
    expect(Object.keys(object)).toEqual(['__proto__', 'constructor', 'toString']);
    expect(Object.getOwnPropertyDescriptor(object, '__proto__')?.value).toEqual({ polluted: true });
    expect(object.toString).toBe(2n);
    expect('hasOwnProperty' in object).toBe(false);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect('valueOf' in (readJson('{}') as JsonObject)).toBe(false);
  });

  test('the last duplicate key wins, in the place of the first', () => {
    const text = '{"a":1,"b":2,"a":3}';
    expect(entries(readJson(text))).toEqual({
      object: [
        ['a', 3n],
        ['b', 2n],
      ],
    });
    expect(entries(readJson(text), Number)).toEqual(entries(JSON.parse(text)));
  });
});

describe('size', () => {
  const depth = 100_000;

  test.each([
    ['unclosed arrays', '['.repeat(depth), depth],
    ['unclosed objects', '{"a":'.repeat(depth), depth * 5],
  ])('%s fail cleanly', (_, text, position) => {
    const error = failure(text);
    expect(error).toBeInstanceOf(Exception);
    expect(String(error)).toContain(`position ${position}: unexpected end of input`);
  });

  test('100,000 nested arrays are read without recursion', () => {
    let value = readJson('['.repeat(depth) + ']'.repeat(depth));
    let levels = 0;
    while (Array.isArray(value) && value.length > 0) {
      value = value[0];
      levels++;
    }
    expect(levels).toBe(depth - 1);
  });

  test('a long string full of escapes and a long array read in linear time', () => {
    const long = 'ab\\n\\u00e9'.repeat(300_000);
    const numbers = Array.from({ length: 200_000 }, (_, i) => (i % 2 ? i : i + 0.5));
    const value = readJson(`[${JSON.stringify(numbers)}, "${long}"]`) as JsonValue[];
    expect((value[1] as string).length).toBe(4 * 300_000);
    expect((value[0] as JsonValue[]).map(Number)).toEqual(numbers);
  }, 5000);
});

describe('agrees with JSON.parse on generated documents', () => {
  // mulberry32
  function random(seed: number): () => number {
    return () => {
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }

  const next = random(20240611);
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)];
  const blank = () => pick(['', '', ' ', '\n', '\t', '\r\n  ', '  ']);
  const digits = (min: number, max: number) =>
    Array.from({ length: min + int(max - min + 1) }, () => int(10)).join('');
  const hex4 = (code: number) => {
    const hex = code.toString(16).padStart(4, '0');
    return next() < 0.5 ? hex : hex.toUpperCase();
  };

  const CHARS = ['a', 'Z', '7', ' ', '"', '\\', '/', '\n', '\t', '\u0000', '\u001f', 'é', '😀'];
  const SHORT: Record<string, string> = { '"': '\\"', '\\': '\\\\', '\n': '\\n', '\t': '\\t' };

  function stringLiteral(value: string): string {
    let out = '"';
    for (const unit of value.split('')) {
      const code = unit.charCodeAt(0);
      if (SHORT[unit] && next() < 0.7) out += SHORT[unit];
      else if (code < 0x20 || unit === '"' || unit === '\\' || next() < 0.2)
        out += `\\u${hex4(code)}`;
      else if (unit === '/' && next() < 0.5) out += '\\/';
      else out += unit;
    }
    return `${out}"`;
  }

  function randomString(): string {
    if (next() < 0.1) return pick(['__proto__', 'constructor', '0', '10', '', '\ud800']);
    // Some cross the length where readString changes strategy.
    const length = next() < 0.05 ? 250 + int(20) : int(8);
    return Array.from({ length }, () => pick(CHARS)).join('');
  }

  /** [literal, the value readJson must give] */
  function number(): [string, number | bigint] {
    const sign = next() < 0.3 ? '-' : '';
    const integer = next() < 0.2 ? '0' : `${1 + int(9)}${digits(0, next() < 0.2 ? 25 : 6)}`;
    if (next() < 0.4) {
      const text = integer === '0' ? '0' : sign + integer;
      return [text, BigInt(text)];
    }
    let text = sign + integer;
    const fraction = next() < 0.7;
    if (fraction) text += `.${digits(1, 20)}`;
    if (!fraction || next() < 0.4) {
      text += pick(['e', 'E']) + pick(['', '+', '-']) + digits(1, 3);
    }
    return [text, JSON.parse(text) as number];
  }

  function document(depth: number): [string, unknown] {
    const roll = next();
    if (depth < 4 && roll < 0.3) {
      const items = Array.from({ length: int(5) }, () => document(depth + 1));
      const text = items.map(([t]) => blank() + t + blank()).join(',');
      return [`[${text || blank()}]`, items.map(([, v]) => v)];
    }
    if (depth < 4 && roll < 0.6) {
      const expected: Record<string, unknown> = Object.create(null);
      const members = Array.from({ length: int(6) }, () => {
        const key = next() < 0.2 ? pick(['a', 'b']) : randomString();
        const [text, value] = document(depth + 1);
        expected[key] = value;
        return `${blank()}${stringLiteral(key)}${blank()}:${blank()}${text}${blank()}`;
      });
      return [`{${members.join(',') || blank()}}`, expected];
    }
    if (roll < 0.8) return number();
    if (roll < 0.93) {
      const value = randomString();
      return [stringLiteral(value), value];
    }
    return pick<[string, unknown]>([
      ['true', true],
      ['false', false],
      ['null', null],
    ]);
  }

  const cases = Array.from({ length: 3000 }, () => {
    const [text, expected] = document(0);
    return [blank() + text + blank(), expected] as const;
  });

  test('structure, values and key order', () => {
    for (const [text, expected] of cases) {
      const value = readJson(text);
      expect(entries(value)).toEqual(entries(expected));
      expect(entries(value, Number)).toEqual(entries(JSON.parse(text)));
    }
  });
});
