import { describe, expect, it } from 'vitest';
import { type Contact, composeContact, emptyContact, parseContact } from './contact';

const crlf = (...lines: string[]) => lines.map((line) => `${line}\r\n`).join('');

// Shapes as the big phone systems and mail programs write them, each written here from its format.
const phoneExport30 = crlf(
  'BEGIN:VCARD',
  'VERSION:3.0',
  'PRODID:-//Phone//Contacts//EN',
  'N:Müller;Anna;Maria;Dr.;',
  'FN:Dr. Anna Maria Müller',
  'ORG:Beispiel GmbH;Vertrieb',
  'TITLE:Leiterin',
  'EMAIL;type=INTERNET;type=WORK;type=pref:anna@beispiel.example',
  'TEL;type=CELL;type=VOICE;type=pref:+49 170 1234567',
  'TEL;type=WORK;type=VOICE:+49 30 7654321',
  'item1.ADR;type=WORK;type=pref:;;Hauptstraße 1;Berlin;;10115;Germany',
  'item1.X-ABADR:de',
  'item2.URL;type=pref:https://beispiel.example/',
  'item2.X-ABLabel:_$!<HomePage>!$_',
  'BDAY;value=date:1980-02-29',
  'NOTE:Erste Zeile\\nzweite\\, mit Komma',
  'PHOTO;ENCODING=b;TYPE=JPEG:/9j/4AAQSkZJRgABAQ',
  ' AAAQABAAD',
  'END:VCARD',
);

const phoneExport21 = crlf(
  'BEGIN:VCARD',
  'VERSION:2.1',
  'N;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:=C5=A0imek;Zo=C3=AB;;;',
  'FN;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:Zo=C3=AB =C5=A0imek',
  'TEL;CELL;PREF:+420601234567',
  'TEL;HOME:+420212345678',
  'EMAIL;HOME:zoe@example.com',
  'ADR;HOME;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:;;Dlouh=C3=A1 5;Praha;;110 00;=',
  '=C4=8Cesko',
  'NOTE;ENCODING=QUOTED-PRINTABLE;CHARSET=ISO-8859-1:Caf=E9 au lait',
  'END:VCARD',
);

const mailProgram40 = crlf(
  'BEGIN:VCARD',
  'VERSION:4.0',
  'FN:Jean-Luc Picard',
  'N:Picard;Jean-Luc;;;',
  'EMAIL;PREF=1;TYPE="work,internet":captain@enterprise.example',
  'TEL;VALUE=uri;TYPE="cell,voice":tel:+1-555-0100',
  'ADR;TYPE=home;LABEL="Chateau Picard":;;Rue de la Vigne\\, 1;La Barre;;70190;France',
  'URL:https://enterprise.example/picard',
  'BDAY:--0713',
  'NOTE:A note that is long enough to be folded over two lines by the writer, b',
  ' ecause it passes 75 octets.',
  'END:VCARD',
);

describe('parseContact', () => {
  it('reads a phone system’s vCard 3.0 export: groups, repeated types, escapes and a folded photo', () => {
    expect(parseContact(phoneExport30)).toEqual({
      formattedName: 'Dr. Anna Maria Müller',
      name: { family: 'Müller', given: 'Anna', additional: 'Maria', prefixes: 'Dr.', suffixes: '' },
      organisation: 'Beispiel GmbH, Vertrieb',
      title: 'Leiterin',
      phones: [
        { value: '+49 170 1234567', types: ['cell', 'voice', 'pref'] },
        { value: '+49 30 7654321', types: ['work', 'voice'] },
      ],
      emails: [{ value: 'anna@beispiel.example', types: ['internet', 'work', 'pref'] }],
      addresses: [
        {
          types: ['work', 'pref'],
          poBox: '',
          extended: '',
          street: 'Hauptstraße 1',
          locality: 'Berlin',
          region: '',
          postalCode: '10115',
          country: 'Germany',
        },
      ],
      websites: ['https://beispiel.example/'],
      birthday: '1980-02-29',
      note: 'Erste Zeile\nzweite, mit Komma',
    } satisfies Contact);
  });

  it('reads a vCard 2.1 export: quoted-printable with soft line breaks, character sets, bare types', () => {
    const contact = parseContact(phoneExport21);
    expect(contact).toMatchObject({
      formattedName: 'Zoë Šimek',
      name: { family: 'Šimek', given: 'Zoë' },
      phones: [
        { value: '+420601234567', types: ['cell', 'pref'] },
        { value: '+420212345678', types: ['home'] },
      ],
      emails: [{ value: 'zoe@example.com', types: ['home'] }],
      note: 'Café au lait',
    });
    expect(contact?.addresses[0]).toMatchObject({
      types: ['home'],
      street: 'Dlouhá 5',
      postalCode: '110 00',
      country: 'Česko',
    });
  });

  it('reads a mail program’s vCard 4.0: quoted type lists, tel: values, folded lines', () => {
    expect(parseContact(mailProgram40)).toMatchObject({
      formattedName: 'Jean-Luc Picard',
      phones: [{ value: '+1-555-0100', types: ['cell', 'voice'] }],
      emails: [{ value: 'captain@enterprise.example', types: ['work', 'internet'] }],
      addresses: [{ street: 'Rue de la Vigne, 1', locality: 'La Barre', country: 'France' }],
      websites: ['https://enterprise.example/picard'],
      birthday: '--0713',
      note: 'A note that is long enough to be folded over two lines by the writer, because it passes 75 octets.',
    });
  });

  it.each([
    [
      'MECARD:N:Doe,John;TEL:+15550100;TEL:+15550101;EMAIL:john@example.com;URL:https://example.com;BDAY:19900517;NOTE:Hi\\; there;;',
      {
        formattedName: 'John Doe',
        name: { family: 'Doe', given: 'John' },
        phones: [{ value: '+15550100' }, { value: '+15550101' }],
        emails: [{ value: 'john@example.com' }],
        websites: ['https://example.com'],
        birthday: '19900517',
        note: 'Hi; there',
      },
    ],
    [
      'mecard:N:Yamada\\,Taro;ADR:,,1-2-3 Chiyoda,Tokyo,,100-0001,Japan;;',
      {
        name: { family: 'Yamada,Taro' },
        addresses: [{ street: '1-2-3 Chiyoda', locality: 'Tokyo', country: 'Japan' }],
      },
    ],
    [
      'MECARD:N:Roe;ADR:1 Main St\\, Springfield;;',
      { addresses: [{ street: '1 Main St, Springfield', locality: '' }] },
    ],
  ])('reads the MECARD %j', (text, expected) => {
    expect(parseContact(text)).toMatchObject(expected);
  });

  it.each([
    ['BEGIN:VCARD\r\nVERSION:3.0\r\nEND:VCARD\r\n'],
    ['BEGIN:VCARD\nVERSION:3.0\n'],
    ['BEGIN:VCALENDAR\nEND:VCALENDAR'],
    ['MECARD:;;'],
    ['Hello BEGIN:VCARD'],
  ])('reads no contact from %j', (text) => {
    expect(parseContact(text)).toBeNull();
  });

  it('reads a card that lacks its END line, and only the first of several cards', () => {
    expect(parseContact('BEGIN:VCARD\nFN:Cut short\nTEL:1')).toMatchObject({ formattedName: 'Cut short' });
    expect(
      parseContact(
        `${crlf('BEGIN:VCARD', 'FN:First', 'END:VCARD')}${crlf('BEGIN:VCARD', 'FN:Second', 'END:VCARD')}`,
      ),
    ).toMatchObject({
      formattedName: 'First',
    });
  });
});

describe('composeContact', () => {
  const full: Contact = {
    formattedName: 'Zoë Ångström-Núñez, PhD',
    name: { family: 'Ångström-Núñez', given: 'Zoë', additional: 'Anna,Maria', prefixes: '', suffixes: 'PhD' },
    organisation: 'Société Générale; Paris, Nord',
    title: 'Directrice\ngénérale',
    phones: [
      { value: '+33 1 23 45 67 89', types: ['work', 'voice'] },
      { value: '+33612345678', types: ['cell'] },
    ],
    emails: [{ value: 'zoe@example.fr', types: ['internet'] }],
    addresses: [
      {
        types: ['work'],
        poBox: '',
        extended: 'Bât. B; 3e',
        street: '12, rue de l’Église',
        locality: 'Paris',
        region: 'Île-de-France',
        postalCode: '75001',
        country: 'France',
      },
    ],
    websites: ['https://example.fr/équipe?a=1,2'],
    birthday: '1985-12-31',
    note: `${'Long note with 日本語 and emoji 😀 that must fold without splitting a character. '.repeat(3)}\nSecond line, with; marks\\`,
  };

  it.each([
    ['a full card with non-ASCII text, line breaks, commas and semicolons', full],
    [
      'a card with a name alone',
      {
        ...emptyContact,
        formattedName: 'Only Name',
        name: { ...emptyContact.name, given: 'Only', family: 'Name' },
      },
    ],
  ])('writes %s so that it reads back the same', (_, contact) => {
    expect(parseContact(composeContact(contact))).toEqual(contact);
  });

  it('writes vCard 3.0 with CRLF line ends and no line over 75 octets', () => {
    const text = composeContact(full);
    expect(text.startsWith('BEGIN:VCARD\r\nVERSION:3.0\r\n')).toBe(true);
    expect(text.endsWith('END:VCARD\r\n')).toBe(true);
    const lines = text.split('\r\n').slice(0, -1);
    expect(lines.every((line) => new TextEncoder().encode(line).length <= 75)).toBe(true);
    expect(lines.some((line) => line.startsWith(' '))).toBe(true);
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  });

  it('writes a MECARD out as vCard 3.0 with the same fields', () => {
    const mecard = parseContact('MECARD:N:Doe,John;TEL:+15550100;EMAIL:john@example.com;;') as Contact;
    expect(parseContact(composeContact(mecard))).toEqual(mecard);
  });
});
