import { describe, expect, it } from 'vitest';
import { composePayment, groupedIban, type Payment, parsePayment, paymentProblems } from './payment';

const payment = (fields: Partial<Payment>): Payment => ({
  version: '002',
  characterSet: '1',
  bic: '',
  name: 'Red Cross',
  iban: 'DE89370400440532013000',
  currency: 'EUR',
  amount: '',
  purpose: '',
  reference: '',
  text: '',
  information: '',
  ...fields,
});

const lines = (...texts: string[]) => texts.join('\n');

describe('parsePayment', () => {
  it.each([
    [
      'version 001 with a BIC, an amount and a text, CRLF lines',
      [
        'BCD',
        '001',
        '1',
        'SCT',
        'BPOTBEB1',
        'Red Cross Belgium',
        'BE72000000001616',
        'EUR1',
        '',
        '',
        'Urgency fund',
      ].join('\r\n'),
      payment({
        version: '001',
        bic: 'BPOTBEB1',
        name: 'Red Cross Belgium',
        iban: 'BE72000000001616',
        amount: '1',
        text: 'Urgency fund',
      }),
    ],
    [
      'version 002 without BIC, with a structured reference and a purpose',
      lines(
        'BCD',
        '002',
        '2',
        'SCT',
        '',
        'Müller GmbH',
        'DE89 3704 0044 0532 0130 00',
        'EUR123.45',
        'GDDS',
        'RF18539007547034',
      ),
      payment({
        characterSet: '2',
        name: 'Müller GmbH',
        amount: '123.45',
        purpose: 'GDDS',
        reference: 'RF18539007547034',
      }),
    ],
    [
      'the last optional line, beneficiary-to-originator information',
      lines(
        'BCD',
        '002',
        '1',
        'SCT',
        'COBADEFFXXX',
        'Red Cross',
        'DE89370400440532013000',
        '',
        '',
        '',
        'Spende',
        'Danke!',
      ),
      payment({ bic: 'COBADEFFXXX', text: 'Spende', information: 'Danke!' }),
    ],
  ])('reads %s', (_, text, expected) => {
    expect(parsePayment(text)).toEqual(expected);
    expect(paymentProblems(expected)).toEqual([]);
  });

  it.each([
    ['BCD'],
    ['BCD\n002\n1\nSCT'],
    ['BCD\n002\n1\nINST\n\nName\nDE89370400440532013000'],
    ['bcd\n002\n1\nSCT\n\nName\nDE89370400440532013000'],
    ['XBCD\n002'],
  ])('reads no payment from %j', (text) => {
    expect(parsePayment(text)).toBeNull();
  });

  it.each([
    [
      lines('BCD', '003', '9', 'SCT', '', 'Name', 'DE89370400440532013000'),
      ['The version "003" is not 001 or 002', 'The character set "9" is not 1 to 8'],
    ],
    [lines('BCD', '001', '1', 'SCT', '', 'Name', 'DE89370400440532013000'), ['The BIC is missing']],
    [
      lines('BCD', '002', '1', 'SCT', 'NOTABIC', 'Name', 'DE89370400440532013001'),
      ['The BIC is not valid', 'This IBAN is not valid: check it before paying'],
    ],
    [
      lines('BCD', '002', '1', 'SCT', '', '', 'DE89370400440532013000', 'USD5'),
      ['The beneficiary’s name is missing or too long', 'The amount is not in euros, or not a valid amount'],
    ],
    [
      lines('BCD', '002', '1', 'SCT', '', 'Name', 'DE89370400440532013000', 'EUR12,50'),
      ['The amount is not in euros, or not a valid amount'],
    ],
    [
      lines('BCD', '002', '1', 'SCT', '', 'Name', 'DE89370400440532013000', 'EUR0.00'),
      ['The amount is below one cent'],
    ],
    [
      lines(
        'BCD',
        '002',
        '1',
        'SCT',
        '',
        'Name',
        'DE89370400440532013000',
        'EUR1',
        '',
        'RF18539007547034',
        'and text',
      ),
      ['It holds both a reference and a text'],
    ],
  ])('tells what is wrong in %j', (text, problems) => {
    const read = parsePayment(text);
    expect(read).not.toBeNull();
    expect(paymentProblems(read as Payment)).toEqual(problems);
  });
});

describe('composePayment', () => {
  it.each([
    payment({ name: 'Zoë Ångström, Café ☕', amount: '999999999.99', text: 'Rechnung 12/2026, danke!' }),
    payment({ bic: 'COBADEFFXXX', reference: 'RF18539007547034', purpose: 'CHAR' }),
    payment({ information: 'only the last line' }),
  ])('writes version 002 that reads back the same: %j', (value) => {
    const { version: _version, characterSet: _characterSet, ...fields } = value;
    expect(parsePayment(composePayment(fields))).toEqual(value);
  });

  it('leaves out the empty optional lines at the end', () => {
    const { version: _v, characterSet: _c, ...fields } = payment({});
    expect(composePayment(fields)).toBe(
      lines('BCD', '002', '1', 'SCT', '', 'Red Cross', 'DE89370400440532013000'),
    );
  });
});

describe('groupedIban', () => {
  it('shows an IBAN in groups of four', () => {
    expect(groupedIban('DE89370400440532013000')).toBe('DE89 3704 0044 0532 0130 00');
  });
});
