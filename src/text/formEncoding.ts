const unreserved = /[A-Za-z0-9\-._~]/;
const utf8 = new TextEncoder();

/**
 * Form encoding of a query component: UTF-8 bytes, letters, digits and "-._~" as they are, a space
 * as "+", every other byte as "%XX" in upper-case hex. Lone surrogates go out as U+FFFD.
 */
export function formEncodeQueryComponent(text: string): string {
  let out = '';
  for (const byte of utf8.encode(text)) {
    const char = String.fromCharCode(byte);
    if (byte < 0x80 && unreserved.test(char)) out += char;
    else if (byte === 0x20) out += '+';
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}
