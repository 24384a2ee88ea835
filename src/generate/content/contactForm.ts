import { composeContact, emptyContact } from '../../content/contact';
import { type ContentForm, composedOr, listOf } from './contentForm';

export const contactForm: ContentForm = {
  id: 'contact',
  label: 'Contact',
  fields: [
    { key: 'given', label: 'First name', kind: 'text' },
    { key: 'family', label: 'Last name', kind: 'text' },
    { key: 'phones', label: 'Phone numbers (commas between)', kind: 'text', inputMode: 'tel' },
    { key: 'emails', label: 'E-mails (commas between)', kind: 'text', inputMode: 'email' },
    { key: 'organisation', label: 'Organisation', kind: 'text' },
    { key: 'street', label: 'Street', kind: 'text' },
    { key: 'postalCode', label: 'Postcode', kind: 'text' },
    { key: 'locality', label: 'Town', kind: 'text' },
    { key: 'country', label: 'Country', kind: 'text' },
    { key: 'website', label: 'Website', kind: 'text', inputMode: 'url' },
  ],
  initial: {
    given: '',
    family: '',
    phones: '',
    emails: '',
    organisation: '',
    street: '',
    postalCode: '',
    locality: '',
    country: '',
    website: '',
  },
  compose(values) {
    const emails = listOf(values.emails);
    const bad = emails.find((address) => !/^[^@\s]+@[^@\s]+$/.test(address));
    const named = [values.given, values.family, values.organisation].some((part) => part.trim() !== '');
    const address = {
      street: values.street,
      postalCode: values.postalCode,
      locality: values.locality,
      country: values.country,
    };
    const hasAddress = Object.values(address).some((part) => part.trim() !== '');
    return composedOr(
      {
        given: named ? null : 'Enter a name or an organisation',
        emails: bad ? `"${bad}" is not an e-mail address` : null,
      },
      () =>
        composeContact({
          ...emptyContact,
          name: { ...emptyContact.name, given: values.given.trim(), family: values.family.trim() },
          organisation: values.organisation.trim(),
          phones: listOf(values.phones).map((value) => ({ value, types: [] })),
          emails: emails.map((value) => ({ value, types: [] })),
          addresses: hasAddress ? [{ types: [], poBox: '', extended: '', region: '', ...address }] : [],
          websites: values.website.trim() === '' ? [] : [values.website.trim()],
        }),
    );
  },
};
