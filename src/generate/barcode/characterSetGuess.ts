/**
 * Whether Latin-1 bytes beyond ASCII could also be read as UTF-8 or Shift JIS. A reader that finds no ECI
 * designator may guess the character set (zxing does), and a run of accented letters often makes
 * valid Shift JIS: such bytes carry the Latin-1 designator. The Shift JIS test is by byte ranges
 * alone, wider than any reader's, so that no guessable text goes without it.
 */
export function mayPassForAnotherCharset(bytes: Uint8Array): boolean {
  return bytes.some((byte) => byte >= 0x80) && (isUtf8(bytes) || isShiftJis(bytes));
}

export function isUtf8(bytes: Uint8Array): boolean {
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return true;
  } catch {
    return false;
  }
}

function isShiftJis(bytes: Uint8Array): boolean {
  for (let index = 0; index < bytes.length; index++) {
    const byte = bytes[index];
    if (byte < 0x80 || (byte >= 0xa1 && byte <= 0xdf)) continue;
    const lead = (byte >= 0x81 && byte <= 0x9f) || (byte >= 0xe0 && byte <= 0xfc);
    const trail = bytes[++index];
    if (!lead || trail === undefined || trail < 0x40 || trail === 0x7f || trail > 0xfc) return false;
  }
  return true;
}

/** The text's bytes: Latin-1 where every character has one, else UTF-8. */
export function textBytes(text: string): { bytes: Uint8Array; latin1: boolean } {
  const latin1 = /^[\0-\xff]*$/.test(text);
  const bytes = latin1
    ? Uint8Array.from(text, (character) => character.charCodeAt(0))
    : new TextEncoder().encode(text);
  return { bytes, latin1 };
}

/**
 * The text's bytes and the ECI to name ahead of them: 26 for UTF-8, 3 for Latin-1 that a reader
 * could take for another character set, none for the rest.
 */
export function bytesWithCharset(text: string): { bytes: Uint8Array; eci: 3 | 26 | null } {
  const { bytes, latin1 } = textBytes(text);
  return { bytes, eci: !latin1 ? 26 : mayPassForAnotherCharset(bytes) ? 3 : null };
}
