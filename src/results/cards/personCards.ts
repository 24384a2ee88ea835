import { type Contact, composeContact, type PostalAddress } from '../../content/contact';
import { componentLines, writeLines } from '../../content/contentLines';
import type { CalendarEvent } from '../../content/event';
import { eventWhen } from '../../content/eventTime';
import { checkLink } from '../../content/linkCheck';
import { composeCall, composeEmail } from '../../content/message';
import { type CardField, type ContentCard, field, presentFields } from './cardModel';

const quietTypes = new Set(['voice', 'pref', 'internet', 'x400']);

const labelWithTypes = (label: string, types: readonly string[]) => {
  const shown = types.filter((type) => !quietTypes.has(type));
  return shown.length > 0 ? `${label} (${shown.join(', ')})` : label;
};

const addressText = (address: PostalAddress) =>
  [
    address.street,
    address.extended,
    address.poBox,
    [address.postalCode, address.locality].filter(Boolean).join(' '),
    address.region,
    address.country,
  ]
    .filter((line) => line.trim() !== '')
    .join('\n');

function birthdayText(birthday: string): string {
  const match = /^(\d{4}|--)-?(\d{2})-?(\d{2})$/.exec(birthday);
  if (!match) return birthday;
  const [, year, month, day] = match;
  const date = new Date(Date.UTC(year === '--' ? 2000 : Number(year), Number(month) - 1, Number(day)));
  if (Number.isNaN(date.getTime())) return birthday;
  const options: Intl.DateTimeFormatOptions = {
    month: 'long',
    day: 'numeric',
    timeZone: 'UTC',
    ...(year === '--' ? {} : { year: 'numeric' }),
  };
  return new Intl.DateTimeFormat('en-US', options).format(date);
}

/** A website with its link check, opened through the same check as the page's Open. */
export function websiteField(label: string, url: string): CardField {
  const link = checkLink(url) ?? undefined;
  return {
    ...field(label, url, link ? [{ type: 'open', label: 'Open website', address: url, link }] : []),
    link,
  };
}

const fileName = (name: string, fallback: string) =>
  (name.replace(/[^\p{L}\p{N} _-]+/gu, '').trim() || fallback).slice(0, 60);

/** The card as read, folded anew (vCard 3.0 and 4.0); older cards and MECARDs written out as vCard 3.0. */
function contactFileText(text: string, contact: Contact): string {
  const lines = /^VERSION:\s*[34]\.0\s*$/im.test(text) ? componentLines(text, 'VCARD') : null;
  return lines ? writeLines(lines) : composeContact(contact);
}

export function contactCard(contact: Contact, text: string): ContentCard {
  const name = contact.formattedName || [contact.name.given, contact.name.family].filter(Boolean).join(' ');
  return {
    title: 'Contact',
    fields: presentFields([
      field('Name', name),
      field('Organisation', contact.organisation),
      field('Title', contact.title),
      ...contact.phones.map((phone) =>
        field(labelWithTypes('Phone', phone.types), phone.value, [
          { type: 'open', label: 'Call', address: composeCall({ number: phone.value }) },
        ]),
      ),
      ...contact.emails.map((email) =>
        field(labelWithTypes('E-mail', email.types), email.value, [
          {
            type: 'open',
            label: 'Write e-mail',
            address: composeEmail({ to: [email.value], cc: [], bcc: [], subject: '', body: '' }),
          },
        ]),
      ),
      ...contact.addresses.map((address) =>
        field(labelWithTypes('Address', address.types), addressText(address)),
      ),
      ...contact.websites.map((website) => websiteField('Website', website)),
      field('Birthday', birthdayText(contact.birthday)),
      field('Note', contact.note),
    ]),
    notes: [],
    actions: [
      {
        type: 'file',
        label: 'Add to contacts',
        name: `${fileName(name, 'contact')}.vcf`,
        mimeType: 'text/vcard',
        contents: () => contactFileText(text, contact),
      },
    ],
  };
}

/** The calendar as read, folded anew; a bare event is put inside a VCALENDAR of its own. */
function eventFileText(text: string): string {
  const calendar = componentLines(text, 'VCALENDAR');
  if (calendar) return writeLines(calendar);
  const event = componentLines(text, 'VEVENT') ?? [];
  return writeLines([
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//ZA Diruduv//Scanner//EN',
    ...event,
    'END:VCALENDAR',
  ]);
}

export function eventCard(event: CalendarEvent, text: string, phoneZone?: string): ContentCard {
  return {
    title: 'Event',
    fields: presentFields([
      field('Title', event.summary),
      field('When', eventWhen(event, phoneZone)),
      field('Where', event.location),
      field('Description', event.description),
      ...(event.url === '' ? [] : [websiteField('Website', event.url)]),
    ]),
    notes: [],
    actions: [
      {
        type: 'file',
        label: 'Add to calendar',
        name: `${fileName(event.summary, 'event')}.ics`,
        mimeType: 'text/calendar',
        contents: () => eventFileText(text),
      },
    ],
  };
}
