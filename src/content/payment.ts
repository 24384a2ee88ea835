// EPC's "SEPA credit transfer" QR code: fixed lines after the `BCD` service tag.
import { electronicFormatIBAN, friendlyFormatIBAN, isValidBIC, isValidIBAN } from 'ibantools';

export interface Payment {
  version: string;
  /** 1 UTF-8, 2–8 ISO 8859-1, -2, -4, -5, -7, -10, -15. */
  characterSet: string;
  bic: string;
  name: string;
  iban: string;
  currency: string;
  /** Decimal text such as `12.50`; empty when the payer fills it in. */
  amount: string;
  purpose: string;
  /** A structured creditor reference (ISO 11649), exclusive of `text`. */
  reference: string;
  text: string;
  information: string;
}

const paymentPrefix = 'BCD';

const fieldOrder = [
  'version',
  'characterSet',
  'identification',
  'bic',
  'name',
  'iban',
  'amountWithCurrency',
  'purpose',
  'reference',
  'text',
  'information',
] as const;

const amountPattern = /^([A-Z]{3})(\d{1,9}(?:\.\d{1,2})?)?$/;

/** Reads the lines of an EPC code; what is wrong in it is told by `paymentProblems`. */
export function parsePayment(text: string): Payment | null {
  const [tag, ...lines] = text.split(/\r\n|\n/);
  if (tag !== paymentPrefix || lines.length < 6) return null;
  const line = (name: (typeof fieldOrder)[number]) => (lines[fieldOrder.indexOf(name)] ?? '').trim();
  if (line('identification') !== 'SCT') return null;
  const amount = amountPattern.exec(line('amountWithCurrency'));
  return {
    version: line('version'),
    characterSet: line('characterSet'),
    bic: line('bic'),
    name: line('name'),
    iban: electronicFormatIBAN(line('iban')) ?? '',
    currency: amount ? amount[1] : line('amountWithCurrency') === '' ? 'EUR' : '',
    amount: amount ? (amount[2] ?? '') : line('amountWithCurrency'),
    purpose: line('purpose'),
    reference: line('reference'),
    text: line('text'),
    information: line('information'),
  };
}

export const ibanInvalidMessage = 'This IBAN is not valid: check it before paying';

export const isIbanValid = (iban: string): boolean => isValidIBAN(electronicFormatIBAN(iban) ?? '');

/** The IBAN in groups of four, as printed on cards and invoices. */
export const groupedIban = (iban: string): string => friendlyFormatIBAN(iban) ?? iban;

/** Each way in which the code breaks the EPC rules, in plain words; none for a sound code. */
export function paymentProblems(payment: Payment): string[] {
  const checks: [boolean, string][] = [
    [!['001', '002'].includes(payment.version), `The version "${payment.version}" is not 001 or 002`],
    [!/^[1-8]$/.test(payment.characterSet), `The character set "${payment.characterSet}" is not 1 to 8`],
    [payment.version === '001' && payment.bic === '', 'The BIC is missing'],
    [payment.bic !== '' && !isValidBIC(payment.bic), 'The BIC is not valid'],
    [payment.name === '' || payment.name.length > 70, 'The beneficiary’s name is missing or too long'],
    [!isIbanValid(payment.iban), ibanInvalidMessage],
    [payment.currency !== 'EUR', 'The amount is not in euros, or not a valid amount'],
    [
      payment.currency === 'EUR' && payment.amount !== '' && !(Number(payment.amount) >= 0.01),
      'The amount is below one cent',
    ],
    [payment.reference !== '' && payment.text !== '', 'It holds both a reference and a text'],
    [payment.reference.length > 35 || payment.text.length > 140, 'The reference or text is too long'],
  ];
  return checks.filter(([failed]) => failed).map(([, message]) => message);
}

/** Version 002 in UTF-8; the optional lines at the end are left out when empty. */
export function composePayment(payment: Omit<Payment, 'version' | 'characterSet'>): string {
  const lines = [
    paymentPrefix,
    '002',
    '1',
    'SCT',
    payment.bic,
    payment.name,
    electronicFormatIBAN(payment.iban) ?? payment.iban,
    payment.amount === '' ? '' : `${payment.currency}${payment.amount}`,
    payment.purpose,
    payment.reference,
    payment.text,
    payment.information,
  ];
  while (lines.at(-1) === '') lines.pop();
  return lines.join('\n');
}
