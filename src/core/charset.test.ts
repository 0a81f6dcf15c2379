import { decodeBody } from './charset';
import { Exception } from './exception';
import { readJson } from './json-reader';

// "Crème" in UTF-8: each decoding reads these bytes differently.
const CREME = new Uint8Array([0x43, 0x72, 0xc3, 0xa8, 0x6d, 0x65]);

function decodingOf(header: string | null): string {
  let text: string;
  try {
    text = decodeBody(CREME, header);
  } catch (error) {
    const ascii = decodeBody(new Uint8Array([0x7b, 0x7d]), header) === '{}';
    return ascii && /Non-ASCII/.test(String(error)) ? 'US-ASCII' : String(error);
  }
  if (text === 'Crème') return 'UTF-8';
  if (text === 'Cr\u00c3\u00a8me') return 'ISO-8859-1';
  return text;
}

function failure(bytes: Uint8Array, header: string | null): unknown {
  try {
    decodeBody(bytes, header);
  } catch (error) {
    return error;
  }
  throw new Error(`decoded under ${header}`);
}

test.each<[string | null, string]>([
  ['application/json', 'UTF-8'],
  ['Application/JSON', 'UTF-8'],
  ['application/json; charset=utf-8', 'UTF-8'],
  ['application/json;charset="UTF-8"', 'UTF-8'],
  ['application/json ; foo=bar ;  Charset = utf-8 ', 'UTF-8'],
  ['application/json; charset=utf-8;', 'UTF-8'],
  ['text/plain; charset=UTF-8', 'UTF-8'],
  ['application/json; charset=ISO-8859-1', 'ISO-8859-1'],
  ['application/json; CHARSET=us-ascii', 'US-ASCII'],
  ['application/json; charset="us\\-ascii"', 'US-ASCII'],
  [null, 'ISO-8859-1'],
  ['text/plain', 'ISO-8859-1'],
  ['application/problem+json', 'ISO-8859-1'],
  ['application/json; charset=utf8', 'ISO-8859-1'],
  ['application/json; charset=windows-1252', 'ISO-8859-1'],
  ['application/json; charset=utf-16', 'ISO-8859-1'],
  ['application/json; charset=latin-1', 'ISO-8859-1'],
  ['application/json; charset=ascii', 'ISO-8859-1'],
  ['application/json; charset=iso8859-1', 'ISO-8859-1'],
  ['application/json; charset=""', 'ISO-8859-1'],
])('%s decodes as %s', (header, expected) => {
  expect(decodingOf(header)).toBe(expected);
});

const ALIASES: Record<string, string[]> = {
  'UTF-8': ['UTF-8', 'csUTF8'],
  'ISO-8859-1': [
    'ISO_8859-1:1987',
    'iso-ir-100',
    'ISO_8859-1',
    'ISO-8859-1',
    'latin1',
    'l1',
    'IBM819',
    'CP819',
    'csISOLatin1',
  ],
  'US-ASCII': [
    'US-ASCII',
    'iso-ir-6',
    'ANSI_X3.4-1968',
    'ANSI_X3.4-1986',
    'ISO_646.irv:1991',
    'ISO646-US',
    'us',
    'IBM367',
    'cp367',
    'csASCII',
  ],
};

test.each(
  Object.entries(ALIASES).flatMap(([encoding, names]) =>
    names.flatMap((name) =>
      [name, name.toUpperCase(), name.toLowerCase()].map((n) => [n, encoding]),
    ),
  ),
)('charset=%s selects %s', (name, encoding) => {
  // Aliases with ":" are not tokens, so they must be quoted.
  const value = name.includes(':') ? `"${name}"` : name;
  expect(decodingOf(`text/plain; charset=${value}`)).toBe(encoding);
});

test('ISO-8859-1 maps every byte to the code point of the same value, 0x80-0x9F included', () => {
  const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
  const text = decodeBody(bytes, 'text/plain');
  expect(Array.from(text, (c) => c.charCodeAt(0))).toEqual(Array.from(bytes));
});

test('a 1 MB ISO-8859-1 body decodes exactly', () => {
  const bytes = Uint8Array.from({ length: 1 << 20 }, (_, i) => (i * 7) % 256);
  const text = decodeBody(bytes, null);
  expect(text.length).toBe(bytes.length);
  let mismatches = 0;
  for (let i = 0; i < bytes.length; i++) if (text.charCodeAt(i) !== bytes[i]) mismatches++;
  expect(mismatches).toBe(0);
});

test.each([
  ['application/json; charset', 'parameters'],
  ['application/json; =utf-8', 'parameters'],
  ['application/json; charset="utf-8', 'parameters'],
  ['application/json; charset=utf 8', 'parameters'],
  ['application/json, text/plain', 'media type'],
  ['text/plain x; charset=utf-8', 'media type'],
  [';;', 'media type'],
  ['text/', 'media type'],
  ['', 'media type'],
  ['application', 'media type'],
  ['application/jsön', 'media type'],
])('the Content-Type header %j is refused: malformed %s', (header, part) => {
  const error = failure(new Uint8Array(), header);
  expect(error).toBeInstanceOf(Exception);
  expect(String(error)).toBe(
    `Exception: Invalid Content-Type header ${JSON.stringify(header)}: malformed ${part}`,
  );
});

test.each<[string, number[], number]>([
  ['byte 0xFF', [0x7b, 0xff], 1],
  ['byte above 0xF4', [0xf5, 0x80, 0x80, 0x80], 0],
  ['lone continuation byte', [0x41, 0x42, 0x80], 2],
  ['truncated two-byte sequence', [0x41, 0xc3], 1],
  ['truncated three-byte sequence', [0x61, 0xe2, 0x82, 0x61], 1],
  ['overlong two-byte form', [0xc0, 0xaf], 0],
  ['overlong three-byte form', [0x20, 0xe0, 0x80, 0xaf], 1],
  ['overlong four-byte form', [0xf0, 0x8f, 0xbf, 0xbf], 0],
  ['UTF-16 surrogate', [0xed, 0xa0, 0x80], 0],
  ['code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80], 0],
])('invalid UTF-8 fails: %s', (_, bytes, position) => {
  const error = failure(new Uint8Array(bytes), 'application/json');
  expect(error).toBeInstanceOf(Exception);
  expect(String(error)).toMatch(
    new RegExp(`^Exception: Invalid UTF-8 in response body at byte ${position}\\b`),
  );
});

test('valid UTF-8 up to the largest code point decodes', () => {
  const text = 'é€😀\u{10ffff}\ud7ff\ue000';
  expect(decodeBody(new TextEncoder().encode(text), 'application/json')).toBe(text);
});

test.each<[number[], string]>([
  [[0x43, 0x72, 0xc3, 0xa8], '0xC3 at position 2'],
  [[0x7f, 0x80], '0x80 at position 1'],
  [[0xff], '0xFF at position 0'],
])('US-ASCII refuses a byte above 127, naming it and where it is: %j', (bytes, where) => {
  expect(String(failure(new Uint8Array(bytes), 'application/json; charset=us-ascii'))).toBe(
    `Exception: Non-ASCII byte ${where} in US-ASCII response body`,
  );
});

test('a UTF-8 byte order mark is kept, so the JSON reader refuses it', () => {
  const text = decodeBody(new Uint8Array([0xef, 0xbb, 0xbf, 0x7b, 0x7d]), 'application/json');
  expect(text).toBe('\ufeff{}');
  expect(() => readJson(text)).toThrow('Invalid JSON at position 0: unexpected byte order mark');
});
