import type { Gs1Element } from '../../content/gs1';
import type { LinkCheck } from '../../content/linkCheck';
import { type SignInSecret, signInSecretWarning } from '../../content/otpauth';
import { groupedIban, type Payment, paymentProblems } from '../../content/payment';
import type { Product } from '../../content/product';
import { type CardField, type ContentCard, copy, field, presentFields } from './cardModel';
import { websiteField } from './personCards';

export function paymentCard(payment: Payment): ContentCard {
  const amount = payment.amount === '' ? '' : `${payment.currency} ${payment.amount}`;
  const reference = payment.reference || payment.text;
  return {
    title: 'Payment',
    fields: presentFields([
      field('Beneficiary', payment.name),
      field('IBAN', groupedIban(payment.iban), [copy('Copy IBAN', payment.iban)]),
      field('BIC', payment.bic),
      field('Amount', amount, [copy('Copy amount', payment.amount)]),
      field(payment.reference ? 'Reference' : 'Text', reference, [copy('Copy reference', reference)]),
      field('Purpose', payment.purpose),
      field('Note to the payer', payment.information),
    ]),
    notes: paymentProblems(payment),
    actions: [],
  };
}

export function productCard(product: Product): ContentCard {
  return {
    title: 'Product',
    fields: presentFields([
      // The code itself is the scan text just above the card.
      field(product.format, `Check digit ${product.code.at(-1)} is correct`),
      field('Issued under', product.issuer === null ? 'a prefix GS1 has not assigned' : product.issuer),
      field('ISBN-13', product.isbn13 ?? ''),
      field('ISBN-10', product.isbn10 ?? ''),
      field('ISSN', product.issn ?? ''),
    ]),
    notes: [],
    actions: [{ type: 'search', label: 'Search the web', text: product.code }],
  };
}

export function gs1Card(elements: readonly Gs1Element[], text: string, link: LinkCheck | null): ContentCard {
  const linkFields: CardField[] = link ? [websiteField('Digital Link', text)] : [];
  return {
    title: 'GS1 data',
    fields: [
      ...linkFields,
      ...elements.map((element) =>
        field(`${element.name} (${element.ai})`, element.shown, [copy('Copy', element.data)]),
      ),
    ],
    notes: [],
    actions: [],
  };
}

export const signInSecretCard = (secret: SignInSecret): ContentCard => ({
  title: 'Sign-in secret',
  fields: presentFields([
    field('Issuer', secret.issuer),
    field('Account', secret.account),
    field('Type', secret.type),
  ]),
  notes: [signInSecretWarning],
  actions: [],
});

// The page's own Open serves the link, asking first where it must.
export const linkCard = (text: string): ContentCard => ({
  title: 'Link',
  fields: [{ ...websiteField('Real site', text), value: '', actions: [] }],
  notes: [],
  actions: [],
});
