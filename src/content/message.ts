import { lastValues, readFields, startsWithPrefix, unescapeField } from './fieldList';

export interface Email {
  to: readonly string[];
  cc: readonly string[];
  bcc: readonly string[];
  subject: string;
  /** Line breaks as `\n`. */
  body: string;
}

export interface Sms {
  recipients: readonly string[];
  body: string;
}

export interface Call {
  number: string;
}

const phoneNumberPattern = /^[+]?[\d\s().\-*#pw;=,A-Za-z]*\d[\d\s().\-*#pw;=,A-Za-z]*$/;
const isPhoneNumber = (text: string) =>
  phoneNumberPattern.test(text) && !/^[A-Za-z]/.test(text.replace(/^\+/, ''));

function percentDecoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

const withNewlines = (text: string) => text.replace(/\r\n|\r/g, '\n');
const encodedLines = (text: string) => encodeURIComponent(withNewlines(text).replaceAll('\n', '\r\n'));
const list = (text: string) => text.split(',').filter((entry) => entry.trim() !== '');

export function parseCall(text: string): Call | null {
  if (!startsWithPrefix(text, 'tel:')) return null;
  const number = percentDecoded(text.slice('tel:'.length).trim());
  return number !== null && isPhoneNumber(number) ? { number } : null;
}

export const composeCall = (call: Call): string =>
  `tel:${call.number.replace(/[^\d+*#().\-;=,A-Za-z]/g, '')}`;

/** Reads `sms:` (RFC 5724) and the `SMSTO:number:message` form of phone scanners. */
export function parseSms(text: string): Sms | null {
  if (startsWithPrefix(text, 'SMSTO:')) {
    const rest = text.slice('SMSTO:'.length);
    const colon = rest.indexOf(':');
    const numbers = list(colon < 0 ? rest : rest.slice(0, colon)).map((entry) => entry.trim());
    const body = colon < 0 ? '' : withNewlines(rest.slice(colon + 1));
    return numbers.length > 0 && numbers.every(isPhoneNumber) ? { recipients: numbers, body } : null;
  }
  if (!startsWithPrefix(text, 'sms:')) return null;
  const [path, query = ''] = splitOnce(text.slice('sms:'.length), '?');
  const recipients = percentDecoded(path);
  const body = fieldOf(queryValues(query), 'body');
  if (recipients === null || body === null) return null;
  const numbers = list(recipients).map((entry) => entry.trim());
  return numbers.length > 0 && numbers.every(isPhoneNumber)
    ? { recipients: numbers, body: withNewlines(body) }
    : null;
}

/** The `SMSTO:` form, which phone scanners read most widely. */
export const composeSms = (sms: Sms): string => `SMSTO:${sms.recipients.join(',')}:${sms.body}`;

/** The `sms:` address that a phone's messages app takes, the body's line breaks kept as `%0D%0A`. */
export const smsAddress = (sms: Sms): string =>
  `sms:${sms.recipients.map((number) => number.replace(/\s/g, '')).join(',')}${sms.body === '' ? '' : `?body=${encodedLines(sms.body)}`}`;

function splitOnce(text: string, separator: string): [string, string | undefined] {
  const at = text.indexOf(separator);
  return at < 0 ? [text, undefined] : [text.slice(0, at), text.slice(at + 1)];
}

/** Lower-cased names; a name given twice keeps its values joined by commas (RFC 6068's to/cc/bcc). */
function queryValues(query: string): Map<string, string | null> {
  const values = new Map<string, string | null>();
  for (const pair of query.split('&')) {
    const [name, value = ''] = splitOnce(pair, '=');
    const key = name.toLowerCase();
    const decoded = percentDecoded(value);
    const previous = values.get(key);
    values.set(
      key,
      previous === undefined || decoded === null || previous === null ? decoded : `${previous},${decoded}`,
    );
  }
  return values;
}

/** A field given nowhere is empty; one whose percent-encoding is broken is null. */
const fieldOf = (values: ReadonlyMap<string, string | null>, name: string) => {
  const value = values.get(name);
  return value === undefined ? '' : value;
};

const isAddress = (text: string) => /^\S+@[^\s@]+$/.test(text);

function parseMailto(text: string): Email | null {
  const [path, query = ''] = splitOnce(text.slice('mailto:'.length), '?');
  const values = queryValues(query);
  const decodedPath = percentDecoded(path);
  const fields = ['to', 'cc', 'bcc', 'subject', 'body'].map((name) => fieldOf(values, name));
  if (decodedPath === null || fields.some((field) => field === null)) return null;
  const [to, cc, bcc, subject, body] = fields as string[];
  const email = {
    to: [...list(decodedPath), ...list(to)].map((entry) => entry.trim()),
    cc: list(cc).map((entry) => entry.trim()),
    bcc: list(bcc).map((entry) => entry.trim()),
    subject,
    body: withNewlines(body),
  };
  return [...email.to, ...email.cc, ...email.bcc].every(isAddress) ? email : null;
}

function parseMatmsg(body: string): Email | null {
  const values = lastValues(readFields(body));
  const to = unescapeField(values.get('TO') ?? '').trim();
  if (!isAddress(to)) return null;
  return {
    to: [to],
    cc: [],
    bcc: [],
    subject: unescapeField(values.get('SUB') ?? ''),
    body: withNewlines(unescapeField(values.get('BODY') ?? '')),
  };
}

/** Reads `mailto:` (RFC 6068) and `MATMSG:`. */
export function parseEmail(text: string): Email | null {
  if (startsWithPrefix(text, 'mailto:')) return parseMailto(text);
  return startsWithPrefix(text, 'MATMSG:') ? parseMatmsg(text.slice('MATMSG:'.length)) : null;
}

/** A `mailto:` address (RFC 6068): recipients and fields percent-encoded, line breaks as `%0D%0A`. */
export function composeEmail(email: Email): string {
  const recipients = (addresses: readonly string[]) =>
    addresses.map((a) => encodeURIComponent(a).replaceAll('%40', '@')).join(',');
  const fields: [string, string][] = [
    ['cc', recipients(email.cc)],
    ['bcc', recipients(email.bcc)],
    ['subject', encodeURIComponent(email.subject)],
    ['body', encodedLines(email.body)],
  ];
  const query = fields.filter(([, value]) => value !== '').map(([name, value]) => `${name}=${value}`);
  return `mailto:${recipients(email.to)}${query.length > 0 ? `?${query.join('&')}` : ''}`;
}
