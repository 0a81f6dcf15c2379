import { parse as parseContentType } from 'content-type';

import { Exception } from './exception';

type BodyEncoding = 'utf-8' | 'iso-8859-1' | 'us-ascii';

// IANA registered names and aliases, lower-cased. ISO-8859-1's need no entry: every
// charset not listed here decodes as ISO-8859-1.
const CHARSETS: Record<string, BodyEncoding> = {
  'utf-8': 'utf-8',
  csutf8: 'utf-8',
  'us-ascii': 'us-ascii',
  'iso-ir-6': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  'iso646-us': 'us-ascii',
  us: 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
};

// content-type 2.x's parse never refuses input, so the header grammar (RFC 9110 media-type,
// with the blanks around "=" that content-type tolerates) is checked here first. The strict
// parse of content-type 1.x is no substitute: it refuses the empty parameter that RFC 9110
// allows after a ";" (`application/json; charset=utf-8;`).
const TOKEN = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const QUOTED = '"(?:[\\t !#-\\[\\]-~\\x80-\\xff]|\\\\[\\t -~\\x80-\\xff])*"';
const MEDIA_TYPE = new RegExp(`^[ \\t]*${TOKEN}/${TOKEN}[ \\t]*(?:;|$)`);
const MEDIA_TYPE_WITH_PARAMETERS = new RegExp(
  `^[ \\t]*${TOKEN}/${TOKEN}[ \\t]*(?:;[ \\t]*(?:${TOKEN}[ \\t]*=[ \\t]*(?:${TOKEN}|${QUOTED})[ \\t]*)?)*$`,
);

function selectEncoding(header: string | null): BodyEncoding {
  if (header === null) return 'iso-8859-1';
  if (!MEDIA_TYPE_WITH_PARAMETERS.test(header)) {
    const problem = MEDIA_TYPE.test(header) ? 'malformed parameters' : 'malformed media type';
    throw new Exception(`Invalid Content-Type header ${JSON.stringify(header)}: ${problem}`);
  }
  const { type, parameters } = parseContentType(header);
  const charset = parameters.charset;
  if (charset === undefined) return type === 'application/json' ? 'utf-8' : 'iso-8859-1';
  return CHARSETS[charset.toLowerCase()] ?? 'iso-8859-1';
}

/** Decodes a response body by the charset its Content-Type header selects. */
export function decodeBody(bytes: Uint8Array, contentTypeHeader: string | null): string {
  switch (selectEncoding(contentTypeHeader)) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'us-ascii': {
      const nonAscii = firstNonAscii(bytes);
      if (nonAscii >= 0) {
        const hex = bytes[nonAscii].toString(16).toUpperCase();
        throw new Exception(
          `Non-ASCII byte 0x${hex} at position ${nonAscii} in US-ASCII response body`,
        );
      }
      return decodeUtf8(bytes);
    }
    case 'iso-8859-1':
      return decodeLatin1(bytes);
  }
}

let utf8Decoder: TextDecoder | undefined;

function decodeUtf8(bytes: Uint8Array): string {
  // ignoreBOM keeps a leading U+FEFF in the text, so the JSON reader refuses it.
  utf8Decoder ??= new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  try {
    return utf8Decoder.decode(bytes);
  } catch {
    const at = firstInvalidUtf8(bytes);
    const detail = at < bytes.length ? ` (0x${bytes[at].toString(16).toUpperCase()})` : '';
    throw new Exception(`Invalid UTF-8 in response body at byte ${at}${detail}`);
  }
}

// TextDecoder's "iso-8859-1" label means windows-1252, which differs at 0x80-0x9F.
function decodeLatin1(bytes: Uint8Array): string {
  if (firstNonAscii(bytes) < 0) return decodeUtf8(bytes);
  const chunk = 8192;
  let text = '';
  for (let i = 0; i < bytes.length; i += chunk) {
    const part = bytes.subarray(i, i + chunk) as unknown as number[];
    text += String.fromCharCode.apply(null, part);
  }
  return text;
}

function firstNonAscii(bytes: Uint8Array): number {
  for (let i = 0; i < bytes.length; i++) if (bytes[i] > 0x7f) return i;
  return -1;
}

/** Offset of the first byte of the first malformed sequence (WHATWG UTF-8 rules). */
function firstInvalidUtf8(bytes: Uint8Array): number {
  const n = bytes.length;
  let i = 0;
  while (i < n) {
    const b = bytes[i];
    if (b < 0x80) {
      i++;
      continue;
    }
    let needed: number;
    let low = 0x80;
    let high = 0xbf;
    if (b >= 0xc2 && b <= 0xdf) needed = 1;
    else if (b >= 0xe0 && b <= 0xef) {
      needed = 2;
      if (b === 0xe0) low = 0xa0;
      if (b === 0xed) high = 0x9f;
    } else if (b >= 0xf0 && b <= 0xf4) {
      needed = 3;
      if (b === 0xf0) low = 0x90;
      if (b === 0xf4) high = 0x8f;
    } else return i;
    for (let k = 1; k <= needed; k++) {
      if (i + k >= n || bytes[i + k] < low || bytes[i + k] > high) return i;
      low = 0x80;
      high = 0xbf;
    }
    i += needed + 1;
  }
  return n;
}
