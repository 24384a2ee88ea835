import {
  type ContentLine,
  componentsOf,
  escapeText,
  readComponent,
  typeParam,
  typesOf,
  unescapeText,
  writeLines,
} from './contentLines';
import { lastValues, readFields, splitRaw, startsWithPrefix, unescapeField } from './fieldList';

interface TypedValue {
  value: string;
  /** Lower-cased, as the card gave them: `cell`, `work`, `home`, … */
  types: readonly string[];
}

interface ContactName {
  family: string;
  given: string;
  additional: string;
  prefixes: string;
  suffixes: string;
}

export interface PostalAddress {
  types: readonly string[];
  poBox: string;
  extended: string;
  street: string;
  locality: string;
  region: string;
  postalCode: string;
  country: string;
}

export interface Contact {
  formattedName: string;
  name: ContactName;
  organisation: string;
  title: string;
  phones: readonly TypedValue[];
  emails: readonly TypedValue[];
  addresses: readonly PostalAddress[];
  websites: readonly string[];
  /** As written: `1990-05-17`, `19900517`, `--0517`, … */
  birthday: string;
  note: string;
}

export const emptyContact: Contact = Object.freeze({
  formattedName: '',
  name: Object.freeze({ family: '', given: '', additional: '', prefixes: '', suffixes: '' }),
  organisation: '',
  title: '',
  phones: [],
  emails: [],
  addresses: [],
  websites: [],
  birthday: '',
  note: '',
});

const mecardPrefix = 'MECARD:';
const vcardStart = 'BEGIN:VCARD';

const addressKeys = ['poBox', 'extended', 'street', 'locality', 'region', 'postalCode', 'country'] as const;

function addressOf(components: readonly string[], types: readonly string[]): PostalAddress {
  const address: PostalAddress = {
    types,
    poBox: '',
    extended: '',
    street: '',
    locality: '',
    region: '',
    postalCode: '',
    country: '',
  };
  addressKeys.forEach((key, index) => {
    address[key] = components[index] ?? '';
  });
  return address;
}

const hasContent = (contact: Contact): boolean =>
  [
    contact.formattedName,
    ...Object.values(contact.name),
    contact.organisation,
    contact.title,
    contact.birthday,
    contact.note,
  ].some((text) => text.trim() !== '') ||
  [contact.phones, contact.emails, contact.addresses, contact.websites].some((list) => list.length > 0);

function fromVcardLines(lines: readonly ContentLine[]): Contact {
  const phones: TypedValue[] = [];
  const emails: TypedValue[] = [];
  const addresses: PostalAddress[] = [];
  const websites: string[] = [];
  const contact = { ...emptyContact, phones, emails, addresses, websites };
  for (const line of lines) {
    const text = unescapeText(line.value);
    switch (line.name) {
      case 'FN':
        contact.formattedName = text;
        break;
      case 'N': {
        const [family = '', given = '', additional = '', prefixes = '', suffixes = ''] = componentsOf(
          line.value,
        );
        contact.name = { family, given, additional, prefixes, suffixes };
        break;
      }
      case 'ORG':
        contact.organisation = componentsOf(line.value).filter(Boolean).join(', ');
        break;
      case 'TITLE':
        contact.title = text;
        break;
      case 'TEL':
        phones.push({ value: text.replace(/^tel:/i, ''), types: typesOf(line) });
        break;
      case 'EMAIL':
        emails.push({ value: text, types: typesOf(line) });
        break;
      case 'ADR':
        addresses.push(addressOf(componentsOf(line.value), typesOf(line)));
        break;
      case 'URL':
        websites.push(text);
        break;
      case 'BDAY':
        contact.birthday = text;
        break;
      case 'NOTE':
        contact.note = text;
        break;
    }
  }
  return contact;
}

function fromMecard(body: string): Contact {
  const fields = readFields(body);
  const values = lastValues(fields);
  const all = (key: string) =>
    fields.filter((field) => field.key === key).map((field) => unescapeField(field.raw));
  const [family = '', given = ''] = splitRaw(values.get('N') ?? '', ',').map(unescapeField);
  const addressParts = (raw: string) => {
    const parts = splitRaw(raw, ',').map(unescapeField);
    return parts.length === addressKeys.length ? parts : ['', '', unescapeField(raw)];
  };
  return {
    ...emptyContact,
    formattedName: [given, family].filter(Boolean).join(' '),
    name: { ...emptyContact.name, family, given },
    organisation: unescapeField(values.get('ORG') ?? ''),
    title: unescapeField(values.get('TITLE') ?? ''),
    phones: all('TEL').map((value) => ({ value, types: [] })),
    emails: all('EMAIL').map((value) => ({ value, types: [] })),
    addresses: fields
      .filter((field) => field.key === 'ADR')
      .map((field) => addressOf(addressParts(field.raw), [])),
    websites: all('URL'),
    birthday: unescapeField(values.get('BDAY') ?? ''),
    note: all('NOTE').join('\n'),
  };
}

/** Reads a vCard (2.1, 3.0 or 4.0; the first card of the text) or a MECARD. */
export function parseContact(text: string): Contact | null {
  let contact: Contact | null = null;
  if (startsWithPrefix(text, mecardPrefix)) contact = fromMecard(text.slice(mecardPrefix.length));
  else if (startsWithPrefix(text.trimStart(), vcardStart)) {
    const lines = readComponent(text, 'VCARD');
    contact = lines && fromVcardLines(lines);
  }
  return contact && hasContent(contact) ? contact : null;
}

const displayName = (contact: Contact): string =>
  contact.formattedName ||
  [
    contact.name.prefixes,
    contact.name.given,
    contact.name.additional,
    contact.name.family,
    contact.name.suffixes,
  ]
    .filter(Boolean)
    .join(' ');

/** A vCard 3.0, folded at 75 octets with CRLF line ends. */
export function composeContact(contact: Contact): string {
  const { name } = contact;
  const optional = (property: string, value: string) =>
    value === '' ? [] : [`${property}:${escapeText(value)}`];
  return writeLines([
    'BEGIN:VCARD',
    'VERSION:3.0',
    `N:${[name.family, name.given, name.additional, name.prefixes, name.suffixes].map(escapeText).join(';')}`,
    `FN:${escapeText(displayName(contact))}`,
    ...optional('ORG', contact.organisation),
    ...optional('TITLE', contact.title),
    ...contact.phones.map((phone) => `TEL${typeParam(phone.types)}:${escapeText(phone.value)}`),
    ...contact.emails.map((email) => `EMAIL${typeParam(email.types)}:${escapeText(email.value)}`),
    ...contact.addresses.map(
      (address) =>
        `ADR${typeParam(address.types)}:${addressKeys.map((key) => escapeText(address[key])).join(';')}`,
    ),
    ...contact.websites.map((website) => `URL:${website}`),
    ...optional('BDAY', contact.birthday),
    ...optional('NOTE', contact.note),
    'END:VCARD',
  ]);
}
