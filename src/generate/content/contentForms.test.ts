// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseContact } from '../../content/contact';
import { parseEvent } from '../../content/event';
import { parseGeo } from '../../content/geo';
import { parseCall, parseEmail, parseSms } from '../../content/message';
import { parsePayment } from '../../content/payment';
import { parseWifi } from '../../content/wifi';
import { decode, onWhite } from '../../testing/zxing';
import { trimWhiteSpace } from '../../text/whiteSpace';
import { separatedModuleRects } from '../qr/qrShapes';
import { qrSymbolFor } from '../qr/qrSymbol';
import { rectRaster } from '../testing/rectRaster';
import type { ContentForm, FormValues } from './contentForm';
import { contentFormById } from './contentForms';

const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

/** Form, what is typed, how the text reads back through the content module, and what it must give. */
const roundTrips: [string, FormValues, (text: string) => unknown, unknown][] = [
  [
    'wifi',
    { ssid: 'Guests; "Café"', security: 'WPA', password: 'p@ss:word;\\', hidden: 'on' },
    parseWifi,
    { ssid: 'Guests; "Café"', security: 'WPA', password: 'p@ss:word;\\', hidden: true },
  ],
  [
    'wifi',
    { ssid: 'Open', security: 'none', password: 'ignored', hidden: '' },
    parseWifi,
    { ssid: 'Open', security: 'none', password: '', hidden: false },
  ],
  [
    'contact',
    {
      given: 'Zoë',
      family: 'Müller-Łukasz',
      phones: '+49 30 1234567, +43 1 234',
      emails: 'zoe@example.org',
      organisation: 'Acme; Sons, Ltd',
      street: 'Hauptstraße 1',
      postalCode: '10115',
      locality: 'Berlin',
      country: 'Germany',
      website: 'https://example.org/zoë',
    },
    (text) => {
      const contact = parseContact(text);
      return (
        contact && {
          name: [contact.name.given, contact.name.family],
          organisation: contact.organisation,
          phones: contact.phones.map((phone) => phone.value),
          emails: contact.emails.map((email) => email.value),
          address: contact.addresses.map(({ street, postalCode, locality, country }) => [
            street,
            postalCode,
            locality,
            country,
          ]),
          websites: contact.websites,
        }
      );
    },
    {
      name: ['Zoë', 'Müller-Łukasz'],
      organisation: 'Acme; Sons, Ltd',
      phones: ['+49 30 1234567', '+43 1 234'],
      emails: ['zoe@example.org'],
      address: [['Hauptstraße 1', '10115', 'Berlin', 'Germany']],
      websites: ['https://example.org/zoë'],
    },
  ],
  [
    'event',
    {
      summary: 'Launch, party; all',
      allDay: '',
      start: '2026-12-31T20:00',
      end: '2027-01-01T02:30',
      location: 'Hall 1',
      description: 'Line one\nline two',
    },
    parseEvent,
    {
      summary: 'Launch, party; all',
      start: { date: '2026-12-31', time: '20:00:00', zone },
      end: { date: '2027-01-01', time: '02:30:00', zone },
      location: 'Hall 1',
      description: 'Line one\nline two',
      url: '',
    },
  ],
  [
    'event',
    {
      summary: 'Holiday',
      allDay: 'on',
      startDay: '2026-07-30',
      endDay: '2026-07-31',
      location: '',
      description: '',
    },
    parseEvent,
    {
      summary: 'Holiday',
      start: { date: '2026-07-30', time: null, zone: null },
      end: { date: '2026-08-01', time: null, zone: null },
      location: '',
      description: '',
      url: '',
    },
  ],
  [
    'place',
    { latitude: '48.208176', longitude: '-16.373819', label: 'Stephansplatz & more' },
    (text) => {
      const place = parseGeo(text);
      return place && [place.latitude, place.longitude, place.label];
    },
    [48.208176, -16.373819, 'Stephansplatz & more'],
  ],
  [
    'email',
    { to: 'a@example.org, b+tag@example.org', subject: 'Hello & welcome?', body: 'Line one\nline two' },
    parseEmail,
    {
      to: ['a@example.org', 'b+tag@example.org'],
      cc: [],
      bcc: [],
      subject: 'Hello & welcome?',
      body: 'Line one\nline two',
    },
  ],
  [
    'sms',
    { number: '+43 660 1234567', body: 'Running late: 10 min' },
    parseSms,
    { recipients: ['+43 660 1234567'], body: 'Running late: 10 min' },
  ],
  ['call', { number: '+1 (555) 010-9999' }, parseCall, { number: '+1(555)010-9999' }],
  [
    'payment',
    {
      name: 'Rotes Kreuz',
      iban: 'AT61 1904 3002 3457 3201',
      bic: 'giboatwwxxx',
      amount: '12.50',
      text: 'Spende Ü',
    },
    (text) => {
      const payment = parsePayment(text);
      return (
        payment && [
          payment.version,
          payment.name,
          payment.iban,
          payment.bic,
          payment.currency,
          payment.amount,
          payment.text,
        ]
      );
    },
    ['002', 'Rotes Kreuz', 'AT611904300234573201', 'GIBOATWWXXX', 'EUR', '12.50', 'Spende Ü'],
  ],
];

function form(id: string): ContentForm {
  const found = contentFormById(id);
  if (!found) throw new Error(id);
  return found;
}

describe('content forms', () => {
  it.each(roundTrips)(
    '%s: %j reads back as the same fields, and from the exported picture through zxing',
    async (id, values, parse, fields) => {
      const composed = form(id).compose({ ...form(id).initial, ...values });
      if (!composed.ok) throw new Error(JSON.stringify(composed.problems));
      // What the data field gets, and Generate encodes.
      const text = trimWhiteSpace(composed.text);
      expect(text).toBe(composed.text.replace(/\r\n$/, ''));
      expect(parse(text)).toEqual(fields);
      const symbol = qrSymbolFor(text);
      if (!symbol) throw new Error('no symbol');
      const picture = onWhite(rectRaster(separatedModuleRects(symbol, 100), 100, 100, 0xff000000), 10);
      const [read] = await decode(picture, { formats: ['QRCode'] });
      expect(read.text).toBe(text);
    },
  );

  it.each([
    ['wifi', { ssid: '' }, 'ssid', 'Enter the network’s name'],
    ['wifi', { ssid: 'Home', password: 'short' }, 'password', 'A WPA password has 8 to 63 characters'],
    ['wifi', { ssid: 'Home', security: 'WEP' }, 'password', 'Enter the password'],
    ['contact', { phones: '+43 1' }, 'given', 'Enter a name or an organisation'],
    ['contact', { given: 'A', emails: 'a@b, nope' }, 'emails', '"nope" is not an e-mail address'],
    ['event', { start: '2026-01-01T10:00' }, 'summary', 'Enter a title'],
    ['event', { summary: 'x' }, 'start', 'Enter when it starts'],
    [
      'event',
      { summary: 'x', start: '2026-01-02T10:00', end: '2026-01-02T09:59' },
      'end',
      'The end is before the start',
    ],
    [
      'event',
      { summary: 'x', allDay: 'on', startDay: '2026-01-02', endDay: '2026-01-01' },
      'endDay',
      'The end is before the start',
    ],
    ['place', { latitude: '91', longitude: '0' }, 'latitude', 'The latitude runs from -90 to 90'],
    ['place', { latitude: '0', longitude: '-180.5' }, 'longitude', 'The longitude runs from -180 to 180'],
    [
      'place',
      { latitude: '1e3', longitude: '0' },
      'latitude',
      'Enter the latitude as a decimal number, such as 48.2082',
    ],
    ['email', { to: 'someone' }, 'to', '"someone" is not an e-mail address'],
    ['sms', { number: 'call me' }, 'number', 'Enter a phone number'],
    ['call', { number: '' }, 'number', 'Enter a phone number'],
    [
      'payment',
      { name: 'X', iban: 'AT61 1904 3002 3457 3202' },
      'iban',
      'This IBAN is not valid: check it before paying',
    ],
    [
      'payment',
      { name: 'X', iban: 'AT611904300234573201', amount: '12,50' },
      'amount',
      'Enter the amount as 12.50, at least one cent',
    ],
    [
      'payment',
      { name: 'X', iban: 'AT611904300234573201', bic: 'GIBO' },
      'bic',
      'A BIC has 8 or 11 letters and digits',
    ],
    ['payment', { iban: 'AT611904300234573201' }, 'name', 'Enter the name, up to 70 characters'],
  ] as const)('%s refuses %j: at %s, %s', (id, values, key, message) => {
    const composed = form(id).compose({ ...form(id).initial, ...values });
    expect(composed.ok).toBe(false);
    expect(composed.ok ? null : composed.problems[key]).toBe(message);
  });
});
