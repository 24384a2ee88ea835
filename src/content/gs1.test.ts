import { describe, expect, it } from 'vitest';
import { parseGs1 } from './gs1';

const GS = '\u001d';
const shown = (text: string) => parseGs1(text, 2026)?.map(({ ai, name, shown }) => [ai, name, shown]) ?? null;

describe('parseGs1', () => {
  it('reads what zxing gives for a GS1 symbol: element strings with group separators after variable data', () => {
    expect(shown(`01095060001343521720122510ABC123${GS}21XYZ`)).toEqual([
      ['01', 'GTIN', '09506000134352 (check digit correct)'],
      ['17', 'Expiry date', '25 December 2020'],
      ['10', 'Batch or lot', 'ABC123'],
      ['21', 'Serial number', 'XYZ'],
    ]);
  });

  it.each([
    [
      '(00)106141411234567897(3103)001250(15)240200',
      [
        ['00', 'SSCC', '106141411234567897 (check digit correct)'],
        ['3103', 'Net weight', '1.250 kg'],
        ['15', 'Best before', '29 February 2024 (end of the month)'],
      ],
    ],
    [
      '(01)09506000134353(37)12',
      [
        ['01', 'GTIN', '09506000134353 (check digit wrong: should be 2)'],
        ['37', 'Count of trade items', '12'],
      ],
    ],
    [
      `]C1010950600013435211991231${GS}`,
      [
        ['01', 'GTIN', '09506000134352 (check digit correct)'],
        ['11', 'Production date', '31 December 1999'],
      ],
    ],
    [
      '(3922)1250(3912)9781999(3200)000150',
      [
        ['3922', 'Price', '12.50'],
        ['3912', 'Amount payable', '19.99 (currency 978)'],
        ['3200', 'Net weight', '150 lb'],
      ],
    ],
    [
      'https://id.gs1.org/01/09506000134352/10/AB%2F1/21/12345?17=261231&3103=000500&x=1',
      [
        ['01', 'GTIN', '09506000134352 (check digit correct)'],
        ['10', 'Batch or lot', 'AB/1'],
        ['21', 'Serial number', '12345'],
        ['17', 'Expiry date', '31 December 2026'],
        ['3103', 'Net weight', '0.500 kg'],
      ],
    ],
    [
      'https://brand.example/dl/gtin/9506000134352/lot/L%C3%96T%201/ser/7?exp=1&3103=000500',
      [
        ['01', 'GTIN', '09506000134352 (check digit correct)'],
        ['10', 'Batch or lot', 'LÖT 1'],
        ['21', 'Serial number', '7'],
        ['3103', 'Net weight', '0.500 kg'],
      ],
    ],
    [
      'https://example.com/sscc/106141411234567897',
      [['00', 'SSCC', '106141411234567897 (check digit correct)']],
    ],
    ['https://example.com/01/96385074', [['01', 'GTIN', '00000096385074 (check digit correct)']]],
  ])('reads %j', (text, expected) => {
    expect(shown(text)).toEqual(expected);
  });

  it.each([
    ['4006381333931'],
    ['0109506000134352'.slice(0, 14)],
    ['(01)0950600013435'],
    ['(17)201301'],
    ['(17)210230'],
    ['(99'],
    ['(01)09506000134352junk'],
    [`0109506000134352${GS}55xyz`],
    ['https://example.com/01/ab'],
    ['https://example.com/page'],
    ['https://example.com/gtin/09506000134352/lot'],
    ['https://example.com/gtin/123456789'],
    ['https://example.com/01/09506000134352/99x/1'],
  ])('reads no GS1 data from %j', (text) => {
    expect(parseGs1(text, 2026)).toBeNull();
  });
});
