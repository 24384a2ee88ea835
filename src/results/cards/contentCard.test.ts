import { describe, expect, it } from 'vitest';
import type { CardAction, CardOutcome } from './cardModel';
import { contentCardOf } from './contentCard';

/** A card as a person reads it: the title, each field as "label: value", and every button's label. */
function readOut(outcome: CardOutcome | null) {
  if (outcome === null || 'unreadable' in outcome) return outcome;
  const { card } = outcome;
  const labels = (actions: readonly CardAction[]) => actions.map((action) => action.label);
  return {
    title: card.title,
    fields: card.fields.map((field) => `${field.label}: ${field.value}`),
    buttons: [...card.fields.flatMap((field) => labels(field.actions)), ...labels(card.actions)],
    notes: card.notes,
  };
}

describe('contentCardOf', () => {
  it.each([
    [
      'WIFI:T:WPA;S:Café;P:pa\\;ss;H:true;;',
      {
        title: 'Wi-Fi network',
        fields: ['Network name: Café', 'Security: WPA/WPA2', 'Password: pa;ss', 'Hidden network: Yes'],
        buttons: ['Copy network name', 'Copy password'],
        notes: ['This app cannot join networks itself: enter the password in the phone’s Wi-Fi settings.'],
      },
    ],
    [
      'MECARD:N:Doe,John;TEL:+15550100;EMAIL:john@example.com;URL:https://example.com;;',
      {
        title: 'Contact',
        fields: [
          'Name: John Doe',
          'Phone: +15550100',
          'E-mail: john@example.com',
          'Website: https://example.com',
        ],
        buttons: ['Call', 'Write e-mail', 'Open website', 'Add to contacts'],
        notes: [],
      },
    ],
    [
      'BEGIN:VEVENT\nSUMMARY:Launch\nDTSTART;VALUE=DATE:20261224\nLOCATION:Hall 1\nEND:VEVENT',
      {
        title: 'Event',
        fields: ['Title: Launch', 'When: Thu, Dec 24, 2026', 'Where: Hall 1'],
        buttons: ['Add to calendar'],
        notes: [],
      },
    ],
    [
      'geo:48.2082,16.3738?q=Stephansplatz',
      {
        title: 'Place',
        fields: [
          'Label: Stephansplatz',
          'Coordinates: 48.2082, 16.3738',
          'Degrees, minutes, seconds: 48°12′29.5″N 16°22′25.7″E',
        ],
        buttons: ['Copy coordinates', 'Open in maps'],
        notes: [],
      },
    ],
    [
      'geo:91,10',
      {
        title: 'Place',
        fields: ['Coordinates: 91, 10'],
        buttons: ['Copy coordinates'],
        notes: ['These coordinates are out of range'],
      },
    ],
    [
      'tel:+1-555-0100',
      { title: 'Phone number', fields: ['Number: +1-555-0100'], buttons: ['Call'], notes: [] },
    ],
    [
      'SMSTO:+15550100:See you\nat 8',
      {
        title: 'Text message',
        fields: ['To: +15550100', 'Message: See you\nat 8'],
        buttons: ['Send message'],
        notes: [],
      },
    ],
    [
      'mailto:a@example.com?subject=Hi&body=Line%201%0D%0ALine%202',
      {
        title: 'E-mail',
        fields: ['To: a@example.com', 'Subject: Hi', 'Message: Line 1\nLine 2'],
        buttons: ['Write e-mail'],
        notes: [],
      },
    ],
    [
      'BCD\n002\n1\nSCT\n\nRed Cross\nDE89370400440532013000\nEUR12.5\n\nRF18539007547034',
      {
        title: 'Payment',
        fields: [
          'Beneficiary: Red Cross',
          'IBAN: DE89 3704 0044 0532 0130 00',
          'Amount: EUR 12.5',
          'Reference: RF18539007547034',
        ],
        buttons: ['Copy IBAN', 'Copy amount', 'Copy reference'],
        notes: [],
      },
    ],
    [
      'BCD\n002\n1\nSCT\n\nRed Cross\nDE89370400440532013001',
      {
        title: 'Payment',
        fields: ['Beneficiary: Red Cross', 'IBAN: DE89 3704 0044 0532 0130 01'],
        buttons: ['Copy IBAN'],
        notes: ['This IBAN is not valid: check it before paying'],
      },
    ],
    [
      '9780306406157',
      {
        title: 'Product',
        fields: [
          'EAN-13: Check digit 7 is correct',
          'Issued under: books (ISBN)',
          'ISBN-13: 9780306406157',
          'ISBN-10: 0306406152',
        ],
        buttons: ['Search the web'],
        notes: [],
      },
    ],
    [
      '(01)09506000134352(10)LOT7',
      {
        title: 'GS1 data',
        fields: ['GTIN (01): 09506000134352 (check digit correct)', 'Batch or lot (10): LOT7'],
        buttons: ['Copy', 'Copy'],
        notes: [],
      },
    ],
    [
      'otpauth://totp/Example:alice?secret=JBSWY3DPEHPK3PXP&issuer=Example',
      {
        title: 'Sign-in secret',
        fields: ['Issuer: Example', 'Account: alice', 'Type: TOTP'],
        buttons: [],
        notes: [
          'This code holds a secret key for signing in. Anyone who sees it can make your sign-in codes.',
        ],
      },
    ],
    [
      'https://bank.example@evil.example/',
      { title: 'Link', fields: ['Real site: '], buttons: [], notes: [] },
    ],
  ])('shows %j as its card', (text, expected) => {
    expect(readOut(contentCardOf(text))).toEqual(expected);
  });

  it.each([
    ['WIFI:T:WPA;;', 'This Wi-Fi code could not be read'],
    ['BEGIN:VCARD\nEND:VCARD', 'This contact card could not be read'],
    ['MECARD:;;', 'This contact card could not be read'],
    ['BEGIN:VEVENT\nSUMMARY:no start\nEND:VEVENT', 'This event could not be read'],
    ['geo:north', 'This place could not be read'],
    ['tel:call me', 'This phone number could not be read'],
    ['SMSTO:', 'This message could not be read'],
    ['mailto:not an address', 'This e-mail could not be read'],
    ['BCD\n002\n1\nINST\n\nName\nDE89370400440532013000', 'This payment code could not be read'],
    ['otpauth://totp/x', 'This sign-in code could not be read'],
    ['https://exa mple.com/', 'This link could not be read'],
  ])('says that %j could not be read', (text, line) => {
    expect(contentCardOf(text)).toEqual({ unreadable: line });
  });

  it.each([
    ['hello world'],
    [''],
    ['12345'],
    ['4006381333932'],
    ['www.example.com'],
    ['wifi is here'],
    ['(hello)'],
  ])('gives %j no card', (text) => {
    expect(contentCardOf(text)).toBeNull();
  });

  it.each([
    [
      'a vCard',
      `BEGIN:VCARD\nFN:${'x'.repeat(70 * 1024)}\nEND:VCARD`,
      { unreadable: 'This contact card could not be read' },
    ],
    ['a link', `https://example.com/${'x'.repeat(70 * 1024)}`, { unreadable: 'This link could not be read' }],
    ['digits', '0'.repeat(70 * 1024), null],
  ])('reads no card from %s of more than 64 KB', (_, text, expected) => {
    expect(contentCardOf(text)).toEqual(expected);
  });

  it('checks the link of a contact’s website and of a GS1 Digital Link', () => {
    const contact = contentCardOf('MECARD:N:X;URL:https://paypal.com.login-check.example/;;');
    const website =
      contact && 'card' in contact ? contact.card.fields.find((f) => f.label === 'Website') : undefined;
    expect(website?.link?.site).toBe('login-check.example');
    expect(website?.actions[0]).toMatchObject({ type: 'open', link: { site: 'login-check.example' } });
    const gs1 = contentCardOf('https://id.gs1.org/01/09506000134352');
    expect(gs1 && 'card' in gs1 && gs1.card.fields[0].link?.site).toBe('gs1.org');
  });

  it('writes the contact file as vCard 3.0 for a MECARD, and keeps a vCard 4.0 as read, folded anew', () => {
    const fileOf = (text: string) => {
      const outcome = contentCardOf(text);
      const action = outcome && 'card' in outcome ? outcome.card.actions[0] : null;
      return action?.type === 'file' ? { ...action, text: action.contents() } : null;
    };
    expect(fileOf('MECARD:N:Doe,John;TEL:+15550100;;')).toMatchObject({
      name: 'John Doe.vcf',
      mimeType: 'text/vcard',
      text: 'BEGIN:VCARD\r\nVERSION:3.0\r\nN:Doe;John;;;\r\nFN:John Doe\r\nTEL:+15550100\r\nEND:VCARD\r\n',
    });
    const long = `NOTE:${'x'.repeat(100)}`;
    const file = fileOf(`BEGIN:VCARD\nVERSION:4.0\nFN:Ann\nX-CUSTOM:kept\n${long}\nEND:VCARD`);
    expect(file?.text.split('\r\n').slice(0, 4)).toEqual([
      'BEGIN:VCARD',
      'VERSION:4.0',
      'FN:Ann',
      'X-CUSTOM:kept',
    ]);
    expect(file?.text.replaceAll('\r\n ', '')).toContain(`${long}\r\nEND:VCARD\r\n`);
  });

  it('puts a bare event inside a calendar of its own for the calendar file', () => {
    const outcome = contentCardOf('BEGIN:VEVENT\nSUMMARY:Launch\nDTSTART:20260314T093000Z\nEND:VEVENT');
    const action = outcome && 'card' in outcome ? outcome.card.actions[0] : null;
    expect(action?.type === 'file' && { ...action, text: action.contents() }).toMatchObject({
      name: 'Launch.ics',
      mimeType: 'text/calendar',
      text: 'BEGIN:VCALENDAR\r\nVERSION:2.0\r\nPRODID:-//ZA Diruduv//Scanner//EN\r\nBEGIN:VEVENT\r\nSUMMARY:Launch\r\nDTSTART:20260314T093000Z\r\nEND:VEVENT\r\nEND:VCALENDAR\r\n',
    });
  });
});
