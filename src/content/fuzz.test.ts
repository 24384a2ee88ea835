// Hostile input: every parser gives a result or none, and never throws.
import { describe, expect, it } from 'vitest';
import { composeContact, parseContact } from './contact';
import { composeEvent, parseEvent } from './event';
import { parseGeo } from './geo';
import { parseGs1 } from './gs1';
import { checkLink } from './linkCheck';
import { parseCall, parseEmail, parseSms } from './message';
import { parseSignInSecret } from './otpauth';
import { parsePayment, paymentProblems } from './payment';
import { parseProduct } from './product';
import { parseWifi } from './wifi';

const parsers: [string, (text: string) => unknown][] = [
  ['wifi', parseWifi],
  ['contact', parseContact],
  ['event', parseEvent],
  ['geo', parseGeo],
  ['call', parseCall],
  ['sms', parseSms],
  ['email', parseEmail],
  ['product', parseProduct],
  ['gs1', (text) => parseGs1(text)],
  ['sign-in secret', parseSignInSecret],
  ['link check', checkLink],
  [
    'payment',
    (text) => {
      const payment = parsePayment(text);
      return payment && paymentProblems(payment);
    },
  ],
];

const samples = [
  'WIFI:T:WPA;S:Home \\; Net;P:p\\:w;H:true;;',
  'MECARD:N:Doe,John;TEL:+15550100;EMAIL:john@example.com;ADR:,,1 Main St,Town,,123,Land;;',
  composeContact({
    formattedName: 'Zoë',
    name: { family: 'Z', given: 'Zoë', additional: '', prefixes: '', suffixes: '' },
    organisation: 'Org',
    title: 'T',
    phones: [{ value: '+1', types: ['cell'] }],
    emails: [{ value: 'z@example.com', types: [] }],
    addresses: [],
    websites: ['https://example.com'],
    birthday: '2000-01-01',
    note: 'note',
  }),
  'BEGIN:VCARD\r\nVERSION:2.1\r\nN;ENCODING=QUOTED-PRINTABLE;CHARSET=UTF-8:=C3=A9=\r\n=C3=A9;;\r\nEND:VCARD',
  composeEvent({
    summary: 'S',
    start: { date: '2026-01-01', time: '10:00:00', zone: 'Europe/Berlin' },
    end: { date: '2026-01-02', time: null, zone: null },
    location: 'L',
    description: 'D',
    url: 'https://example.com',
  }),
  'geo:48.2,16.3,100;crs=wgs84;u=10?q=Label%20x',
  'tel:+1-555-0100',
  'SMSTO:+15550100:hello',
  'sms:+15550100?body=a%0D%0Ab',
  'mailto:a@example.com?cc=b@example.com&subject=s&body=b',
  'MATMSG:TO:a@example.com;SUB:s;BODY:b;;',
  '4006381333931',
  '01095060001343521720122510ABC123\u001d21XYZ',
  '(01)09506000134352(3103)001250',
  'https://id.gs1.org/01/09506000134352/10/AB?17=261231',
  'otpauth://totp/Example:alice@example.com?secret=JBSWY3DPEHPK3PXP&issuer=Example',
  'https://user@paypal.com.ex\u0430mple.com:8080/path?q=1',
  'BCD\n002\n1\nSCT\nCOBADEFFXXX\nName\nDE89370400440532013000\nEUR12.5\nGDDS\n\nText\nInfo',
];

function random(seed: number) {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const alphabet = [
  ...'WIFI:BCD;,\\"=%?&@.-+\r\n\t 0123456789abcdefSTPHNTELgeo:tel:sms:mailto:BEGIN:VCARDEND:VEVENT',
  'é',
  '😀',
  '\u202e',
  '\ud800',
];

function randomText(next: () => number, length: number): string {
  let text = '';
  for (let i = 0; i < length; i++) text += alphabet[Math.floor(next() * alphabet.length)];
  return text;
}

const fields = (sample: string) => sample.split(/(?<=\r?\n|;|&)/).filter((field) => field.trim() !== '');

const hostileTexts = (): [string, string][] => {
  const next = random(15);
  const texts: [string, string][] = [];
  for (let i = 0; i < 300; i++) texts.push([`random ${i}`, randomText(next, Math.floor(next() * 200))]);
  for (const sample of samples) {
    const prefix = sample.slice(0, 12);
    for (let end = 0; end <= sample.length; end++)
      texts.push([`${prefix}… cut at ${end}`, sample.slice(0, end)]);
    texts.push([`${prefix}… with 1 MB of random text`, sample + randomText(next, 1 << 20)]);
    texts.push([`${prefix}… with a 1 MB field`, sample.replace(/:/, `:${'x;'.repeat(1 << 19)}`)]);
    for (const field of fields(sample))
      texts.push([
        `${prefix}… field ${JSON.stringify(field)} ×10,000`,
        sample.replace(field, field.repeat(10_000)),
      ]);
  }
  return texts;
};

describe('every parser on hostile text', () => {
  const texts = hostileTexts();

  // Megabytes of text for each parser: seconds of work on a loaded machine.
  it.each(parsers)('%s gives a result or null, never a throw', { timeout: 60_000 }, (_, parse) => {
    for (const [name, text] of texts) expect(() => parse(text), name).not.toThrow();
  });

  it.each(samples)('reads its sample %j', (sample) => {
    expect(parsers.some(([, parse]) => parse(sample) !== null)).toBe(true);
  });
});
