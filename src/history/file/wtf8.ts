// UTF-8 cannot hold a lone surrogate, yet a scan text may contain one. Such a code unit is written
// as the three bytes UTF-8's own scheme gives its value (the WTF-8 convention), so every other byte
// of the file stays plain UTF-8 and the text comes back exactly.

const loneSurrogate = /[\uD800-\uDFFF]/gu;
const encoder = new TextEncoder();

function surrogateBytes(unit: number): number[] {
  return [0xe0 | (unit >> 12), 0x80 | ((unit >> 6) & 0x3f), 0x80 | (unit & 0x3f)];
}

export function encodeWtf8(text: string): Uint8Array {
  const parts: Uint8Array[] = [];
  let from = 0;
  for (const match of text.matchAll(loneSurrogate)) {
    parts.push(encoder.encode(text.slice(from, match.index)));
    parts.push(Uint8Array.from(surrogateBytes(match[0].charCodeAt(0))));
    from = match.index + 1;
  }
  if (from === 0) return encoder.encode(text);
  parts.push(encoder.encode(text.slice(from)));
  const bytes = new Uint8Array(parts.reduce((total, part) => total + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.length;
  }
  return bytes;
}

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

/**
 * The text of UTF-8 bytes that may hold lone surrogates written as above; a leading byte order mark
 * is dropped. Null for anything else that is not UTF-8, a surrogate pair written in two halves included.
 */
export function decodeWtf8(bytes: Uint8Array): string | null {
  const first = new TextDecoder('utf-8', { fatal: true });
  const rest = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  const pieces: string[] = [];
  let from = 0;
  let previousEnd = -1;
  let previousUnit = 0;
  try {
    for (let at = bytes.indexOf(0xed); at >= 0; at = bytes.indexOf(0xed, at + 1)) {
      const second = bytes[at + 1];
      const third = bytes[at + 2];
      // ED 80..9F starts an ordinary character; the strict decoder judges it.
      if (second === undefined || second < 0xa0 || second > 0xbf) continue;
      if (third === undefined || third < 0x80 || third > 0xbf) return null;
      const unit = 0xd000 | ((second & 0x3f) << 6) | (third & 0x3f);
      if (previousEnd === at && isHighSurrogate(previousUnit) && !isHighSurrogate(unit)) return null;
      pieces.push((from === 0 ? first : rest).decode(bytes.subarray(from, at)));
      pieces.push(String.fromCharCode(unit));
      from = at + 3;
      previousEnd = from;
      previousUnit = unit;
      at += 2;
    }
    pieces.push((from === 0 ? first : rest).decode(bytes.subarray(from)));
  } catch {
    return null;
  }
  return pieces.join('');
}
