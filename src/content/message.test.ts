import { describe, expect, it } from 'vitest';
import {
  composeCall,
  composeEmail,
  composeSms,
  type Email,
  parseCall,
  parseEmail,
  parseSms,
  type Sms,
  smsAddress,
} from './message';

const email = (fields: Partial<Email>): Email => ({
  to: [],
  cc: [],
  bcc: [],
  subject: '',
  body: '',
  ...fields,
});

describe('parseCall and composeCall', () => {
  it.each([
    ['tel:+1-201-555-0123', '+1-201-555-0123'],
    ['TEL:+49 30 1234567', '+49 30 1234567'],
    ['tel:0301234567;ext=12', '0301234567;ext=12'],
    ['tel:%2B4930123', '+4930123'],
    ['tel:*31#', '*31#'],
  ])('reads %j', (text, number) => {
    expect(parseCall(text)).toEqual({ number });
  });

  it.each([['tel:'], ['tel:abc'], ['tel:+'], ['tel:12<script>'], ['tel:%E0%A4%A'], ['telephone 123']])(
    'reads no call from %j',
    (text) => {
      expect(parseCall(text)).toBeNull();
    },
  );

  it.each([['+12015550123'], ['+1-201-555-0123'], ['0301234567;ext=12']])(
    'writes %j so that it reads back the same',
    (number) => {
      expect(parseCall(composeCall({ number }))).toEqual({ number });
    },
  );

  it('writes a number without its spaces, which a tel: address cannot carry', () => {
    expect(composeCall({ number: '+49 30 123' })).toBe('tel:+4930123');
  });
});

describe('parseSms, composeSms and smsAddress', () => {
  it.each([
    ['SMSTO:+15550100:Hello: world', { recipients: ['+15550100'], body: 'Hello: world' }],
    ['smsto:+15550100', { recipients: ['+15550100'], body: '' }],
    ['SMSTO:+15550100:line 1\r\nline 2', { recipients: ['+15550100'], body: 'line 1\nline 2' }],
    ['sms:+15550100?body=Hi%20there%0D%0Abye', { recipients: ['+15550100'], body: 'Hi there\nbye' }],
    ['sms:+15550100,+15550101', { recipients: ['+15550100', '+15550101'], body: '' }],
    ['SMS:+15550100?BODY=x', { recipients: ['+15550100'], body: 'x' }],
  ])('reads %j', (text, expected) => {
    expect(parseSms(text)).toEqual(expected);
  });

  it.each([['sms:'], ['SMSTO:'], ['SMSTO:hello:there'], ['sms:+1555?body=%ZZ'], ['smsfoo']])(
    'reads no message from %j',
    (text) => {
      expect(parseSms(text)).toBeNull();
    },
  );

  it.each<Sms>([
    { recipients: ['+15550100'], body: 'Grüße: bis bald,\nZoë ☺ 100% & more' },
    { recipients: ['+15550100', '+15550101'], body: '' },
  ])('writes %j so that it reads back the same, in both forms', (sms) => {
    expect(parseSms(composeSms(sms))).toEqual(sms);
    expect(parseSms(smsAddress(sms))).toEqual(sms);
  });

  it('gives the messages app the body percent-encoded with CRLF line breaks', () => {
    expect(smsAddress({ recipients: ['+1 555 0100'], body: 'a b\nc&d' })).toBe(
      'sms:+15550100?body=a%20b%0D%0Ac%26d',
    );
  });
});

describe('parseEmail and composeEmail', () => {
  it.each([
    ['mailto:someone@example.com', email({ to: ['someone@example.com'] })],
    [
      'mailto:a@example.com,b@example.com?cc=c@example.com&bcc=d@example.com&subject=Hello%20there&body=Line%201%0D%0ALine%202',
      email({
        to: ['a@example.com', 'b@example.com'],
        cc: ['c@example.com'],
        bcc: ['d@example.com'],
        subject: 'Hello there',
        body: 'Line 1\nLine 2',
      }),
    ],
    [
      'MAILTO:?to=x@example.com&to=y@example.com&SUBJECT=Hi',
      email({ to: ['x@example.com', 'y@example.com'], subject: 'Hi' }),
    ],
    ['mailto:%22not%40me%22@example.org', email({ to: ['"not@me"@example.org'] })],
    [
      'MATMSG:TO:zoe@example.com;SUB:Order\\; 12;BODY:Hello\\, Zoë\nSee you;;',
      email({ to: ['zoe@example.com'], subject: 'Order; 12', body: 'Hello, Zoë\nSee you' }),
    ],
  ])('reads %j', (text, expected) => {
    expect(parseEmail(text)).toEqual(expected);
  });

  it.each([
    ['mailto:not an address'],
    ['mailto:a@example.com?subject=%E0%A4%A'],
    ['MATMSG:SUB:no recipient;;'],
    ['mail:a@example.com'],
  ])('reads no e-mail from %j', (text) => {
    expect(parseEmail(text)).toBeNull();
  });

  it.each([
    email({
      to: ['zoë@example.com'],
      subject: 'Grüße & mehr: 100% ?=#',
      body: 'Hallo,\nzweite Zeile; dritte\n',
    }),
    email({ to: ['a@example.com', 'b@example.com'], cc: ['c@example.com'], bcc: ['d@example.com'] }),
    email({ cc: ['only-cc@example.com'], subject: 'no to' }),
  ])('writes %j so that it reads back the same', (value) => {
    expect(parseEmail(composeEmail(value))).toEqual(value);
  });

  it('writes line breaks of the body as %0D%0A (RFC 6068)', () => {
    expect(composeEmail(email({ to: ['a@example.com'], body: 'one\ntwo' }))).toBe(
      'mailto:a@example.com?body=one%0D%0Atwo',
    );
  });
});
