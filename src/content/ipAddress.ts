// Which hosts tldts takes for IP addresses: every form browsers read as one, such as `127.1`,
// `0x7f.0.0.1`, `2130706433` and `::1` with or without brackets.

// A number of an IPv4 address: hexadecimal after `0x` (which alone is 0), octal after a leading 0.
const ipv4Number = /^(?:0x[\da-f]*|0[0-7]*|[1-9]\d*)$/i;

function numberValue(text: string): number {
  if (/^0x/i.test(text)) return text.length === 2 ? 0 : Number.parseInt(text.slice(2), 16);
  return Number.parseInt(text, text.startsWith('0') ? 8 : 10);
}

/** One to four numbers; all but the last below 256, the last filling the bytes the others leave. */
function isIpv4(host: string): boolean {
  const numbers = host.split('.');
  if (numbers.length > 4 || !numbers.every((number) => ipv4Number.test(number))) return false;
  const values = numbers.map(numberValue);
  const last = values.pop() as number;
  return values.every((value) => value < 256) && last < 256 ** (5 - numbers.length);
}

const group = /^[\da-f]{1,4}$/i;
const octet = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const dottedDecimal = new RegExp(`^${octet}(?:\\.${octet}){3}$`);

/** Eight groups, or fewer around the one `::` that stands for the rest; an IPv4 address may end it as two. */
function isIpv6(host: string): boolean {
  const address = host.startsWith('[') ? (host.endsWith(']') ? host.slice(1, -1) : '') : host;
  const halves = address.split('::');
  if (halves.length > 2) return false;
  const groups = halves.flatMap((half) => (half === '' ? [] : half.split(':')));
  const last = groups.at(-1) ?? '';
  const endsInIpv4 = address.endsWith(last) && dottedDecimal.test(last);
  const count = endsInIpv4 ? groups.length + 1 : groups.length;
  return (
    (endsInIpv4 ? groups.slice(0, -1) : groups).every((part) => group.test(part)) &&
    (halves.length === 2 ? count <= 7 : count === 8)
  );
}

/**
 * True for an IP address. Only ASCII is read: tldts also maps characters such as full-width digits as
 * browsers do, but a host from the URL parser has been mapped already.
 */
export const isIpAddress = (host: string): boolean =>
  /^\p{ASCII}*$/u.test(host) && (host.includes(':') ? isIpv6(host) : isIpv4(host));
