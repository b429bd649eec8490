/**
 * Turns an answer's bytes into text by the charset of its "Content-Type": JSON without a charset is
 * UTF-8; UTF-8, Latin-1 and US-ASCII are chosen by any of their registered names, in any case; anything
 * else (no header, an unknown charset, another type without one) is read as Latin-1.
 */
export type Charset = 'utf-8' | 'latin-1' | 'us-ascii';

const CHARSET_NAMES: Record<string, Charset> = {
  'utf-8': 'utf-8',
  csutf8: 'utf-8',
  'iso-8859-1': 'latin-1',
  'iso_8859-1': 'latin-1',
  'iso_8859-1:1987': 'latin-1',
  'iso-ir-100': 'latin-1',
  latin1: 'latin-1',
  l1: 'latin-1',
  ibm819: 'latin-1',
  cp819: 'latin-1',
  csisolatin1: 'latin-1',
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
  ascii: 'us-ascii',
};

export class CharsetError extends Error {}

export function charsetOf(contentType: string | null): Charset {
  if (contentType === null) return 'latin-1';
  const [mediaType = '', ...params] = contentType.split(';');
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const name = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    return CHARSET_NAMES[name] ?? 'latin-1';
  }
  return mediaType.trim().toLowerCase() === 'application/json' ? 'utf-8' : 'latin-1';
}

export function decodeBytes(bytes: Uint8Array, charset: Charset): string {
  switch (charset) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'us-ascii':
      for (let i = 0; i < bytes.length; i += 1) {
        if ((bytes[i] as number) > 0x7f)
          throw new CharsetError(`Byte 0x${(bytes[i] as number).toString(16)} at ${i} is not US-ASCII`);
      }
      return latin1(bytes);
    case 'latin-1':
      return latin1(bytes);
  }
}

/** Byte = code point, 0x80–0x9F included (the Web's "latin1" label means windows-1252, which differs there). */
function latin1(bytes: Uint8Array): string {
  const chunks: string[] = [];
  for (let i = 0; i < bytes.length; i += 0x8000) {
    chunks.push(String.fromCharCode(...bytes.subarray(i, i + 0x8000)));
  }
  return chunks.join('');
}

/**
 * The platform's strict UTF-8 decoder when it has one that really is strict (some engines lack
 * TextDecoder, or its `fatal` option); otherwise undefined, and our own decoder serves.
 */
const platformUtf8: TextDecoder | undefined = (() => {
  try {
    // A byte-order mark is kept as text, as the bytes say; JSON decoding then refuses it.
    const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    try {
      decoder.decode(Uint8Array.of(0xff));
    } catch {
      return decoder;
    }
    return undefined;
  } catch {
    return undefined;
  }
})();

function decodeUtf8(bytes: Uint8Array): string {
  if (!platformUtf8) return decodeUtf8Strict(bytes);
  try {
    return platformUtf8.decode(bytes);
  } catch (error) {
    throw new CharsetError(`Invalid UTF-8: ${String(error)}`);
  }
}

/** Strict UTF-8 for engines without TextDecoder: overlongs, surrogates and truncations fail. */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  const units: number[] = [];
  const chunks: string[] = [];
  const flush = () => {
    chunks.push(String.fromCharCode(...units));
    units.length = 0;
  };
  let i = 0;
  const fail = (): never => {
    throw new CharsetError(`Invalid UTF-8 at byte ${i}`);
  };
  while (i < bytes.length) {
    const b0 = bytes[i] as number;
    let code: number;
    let extra: number;
    let min: number;
    if (b0 < 0x80) {
      code = b0;
      extra = 0;
      min = 0;
    } else if (b0 >= 0xc2 && b0 < 0xe0) {
      code = b0 & 0x1f;
      extra = 1;
      min = 0x80;
    } else if (b0 >= 0xe0 && b0 < 0xf0) {
      code = b0 & 0x0f;
      extra = 2;
      min = 0x800;
    } else if (b0 >= 0xf0 && b0 < 0xf5) {
      code = b0 & 0x07;
      extra = 3;
      min = 0x10000;
    } else {
      return fail();
    }
    for (let k = 1; k <= extra; k += 1) {
      const b = bytes[i + k];
      if (b === undefined || (b & 0xc0) !== 0x80) fail();
      code = (code << 6) | ((b as number) & 0x3f);
    }
    if (code < min || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) fail();
    if (code >= 0x10000) {
      code -= 0x10000;
      units.push(0xd800 + (code >> 10), 0xdc00 + (code & 0x3ff));
    } else {
      units.push(code);
    }
    i += extra + 1;
    if (units.length > 0x7ff0) flush();
  }
  flush();
  return chunks.join('');
}
