// What a scanned text is, and the card that shows it: the first row whose prefix the text has
// decides; a text that starts like a kind but cannot be read gets the row's one line instead.
import { parseContact } from '../../content/contact';
import { parseEvent } from '../../content/event';
import { parseGeo } from '../../content/geo';
import { parseGs1 } from '../../content/gs1';
import { checkLink, codeScheme, isWebLink } from '../../content/linkCheck';
import { parseCall, parseEmail, parseSms } from '../../content/message';
import { parseSignInSecret } from '../../content/otpauth';
import { parsePayment } from '../../content/payment';
import { parseProduct } from '../../content/product';
import { parseWifi } from '../../content/wifi';
import type { CardOutcome, ContentCard } from './cardModel';
import { gs1Card, linkCard, paymentCard, productCard, signInSecretCard } from './codeCards';
import { callCard, emailCard, smsCard } from './messageCards';
import { contactCard, eventCard } from './personCards';
import { placeCard, wifiCard } from './placeCards';

interface KindRow {
  /** A cheap look at the text's start. */
  recognises: (text: string) => boolean;
  card: (text: string) => ContentCard | null;
  /** Empty for the kinds told by their whole shape, which let a text that fails pass on to the next row. */
  unreadable: string;
}

const startsWith =
  (...prefixes: string[]) =>
  (text: string) =>
    prefixes.some((prefix) => text.slice(0, prefix.length).toUpperCase() === prefix.toUpperCase());

const startsWithTrimmed =
  (...prefixes: string[]) =>
  (text: string) =>
    startsWith(...prefixes)(text.trimStart());

const when =
  <Parsed>(parse: (text: string) => Parsed | null, build: (parsed: Parsed, text: string) => ContentCard) =>
  (text: string) => {
    const parsed = parse(text);
    return parsed === null ? null : build(parsed, text);
  };

const cardOfGs1 = (text: string) => {
  const elements = parseGs1(text);
  return elements && gs1Card(elements, text, isWebLink(text) ? checkLink(text) : null);
};

const kindRows: readonly KindRow[] = [
  {
    recognises: startsWith('WIFI:'),
    card: when(parseWifi, wifiCard),
    unreadable: 'This Wi-Fi code could not be read',
  },
  {
    recognises: startsWith('MECARD:'),
    card: when(parseContact, contactCard),
    unreadable: 'This contact card could not be read',
  },
  {
    recognises: startsWithTrimmed('BEGIN:VCARD'),
    card: when(parseContact, contactCard),
    unreadable: 'This contact card could not be read',
  },
  {
    recognises: startsWithTrimmed('BEGIN:VCALENDAR', 'BEGIN:VEVENT'),
    card: when(parseEvent, (event, text) => eventCard(event, text)),
    unreadable: 'This event could not be read',
  },
  {
    recognises: startsWith('geo:'),
    card: when(parseGeo, placeCard),
    unreadable: 'This place could not be read',
  },
  {
    recognises: startsWith('tel:'),
    card: when(parseCall, callCard),
    unreadable: 'This phone number could not be read',
  },
  {
    recognises: startsWith('sms:', 'SMSTO:'),
    card: when(parseSms, smsCard),
    unreadable: 'This message could not be read',
  },
  {
    recognises: startsWith('mailto:', 'MATMSG:'),
    card: when(parseEmail, emailCard),
    unreadable: 'This e-mail could not be read',
  },
  {
    recognises: (text) => /^BCD\r?\n/.test(text),
    card: when(parsePayment, paymentCard),
    unreadable: 'This payment code could not be read',
  },
  {
    recognises: startsWith('otpauth://'),
    card: when(parseSignInSecret, signInSecretCard),
    unreadable: 'This sign-in code could not be read',
  },
  { recognises: (text) => /^[(\d\]]|^https?:/i.test(text), card: cardOfGs1, unreadable: '' },
  {
    recognises: (text) => isWebLink(text) || codeScheme(text) !== null,
    card: (text) => (checkLink(text) ? linkCard(text) : null),
    unreadable: 'This link could not be read',
  },
  { recognises: (text) => /^\d{8,13}$/.test(text), card: when(parseProduct, productCard), unreadable: '' },
];

/**
 * Far beyond what any code symbol holds (a QR code carries under 3 KB), yet a history import may bring
 * a text of megabytes: such a text is not parsed, so that the page never waits on it.
 */
const maxCardTextLength = 64 * 1024;

/** The card for a scanned text, the line saying it could not be read, or null for a text of no kind. */
export function contentCardOf(text: string): CardOutcome | null {
  for (const row of kindRows) {
    if (!row.recognises(text)) continue;
    const card = text.length > maxCardTextLength ? null : row.card(text);
    if (card) return { card };
    if (row.unreadable) return { unreadable: row.unreadable };
  }
  return null;
}
