import {
  anyText,
  characters,
  codabar,
  type FormatCheck,
  interleaved2of5,
  productNumber,
  upcE,
} from './formatRules';

/** One symbology the barcode page makes, named as the writer and the reader name it. */
export interface BarcodeFormat {
  readonly id: BarcodeFormatId;
  readonly label: string;
  /** Bars drawn across the area's width with a caption, or modules drawn in their own proportions. */
  readonly shape: 'linear' | 'matrix';
  /**
   * Said under the field, so that the rules are known before Generate is pressed; Code 128 counts
   * the characters instead.
   */
  readonly rule?: string;
  /** What a blank field makes. */
  readonly sample: string;
  readonly check: FormatCheck;
  /** Light modules a reader needs on each side, kept around the pictures for print. */
  readonly quietZone: number;
}

export type BarcodeFormatId =
  | 'Code128'
  | 'EAN13'
  | 'EAN8'
  | 'UPCA'
  | 'UPCE'
  | 'Code39'
  | 'Code93'
  | 'ITF'
  | 'Codabar'
  | 'DataMatrix'
  | 'Aztec'
  | 'PDF417'
  | 'MicroQRCode'
  | 'rMQRCode';

const any = 'Any text; the code grows with it';

/** Every format of the page, in the order of its choice; Code 128 first, drawn by our own encoder. */
export const barcodeFormats: readonly BarcodeFormat[] = [
  {
    id: 'Code128',
    label: 'Code 128',
    shape: 'linear',
    sample: 'BarCode',
    // Our own encoder says what it cannot hold, in the area, as the page always has.
    check: (text) => ({ ok: true, data: text }),
    quietZone: 10,
  },
  {
    id: 'EAN13',
    label: 'EAN-13',
    shape: 'linear',
    rule: '12 digits, or 13 with the check digit',
    sample: '4006381333931',
    check: productNumber('EAN-13', 13),
    quietZone: 11,
  },
  {
    id: 'EAN8',
    label: 'EAN-8',
    shape: 'linear',
    rule: '7 digits, or 8 with the check digit',
    sample: '96385074',
    check: productNumber('EAN-8', 8),
    quietZone: 7,
  },
  {
    id: 'UPCA',
    label: 'UPC-A',
    shape: 'linear',
    rule: '11 digits, or 12 with the check digit',
    sample: '036000291452',
    check: productNumber('UPC-A', 12),
    quietZone: 9,
  },
  {
    id: 'UPCE',
    label: 'UPC-E',
    shape: 'linear',
    rule: '7 digits from 0 or 1 on, or 8 with the check digit',
    sample: '01234565',
    check: upcE,
    quietZone: 9,
  },
  {
    id: 'Code39',
    label: 'Code 39',
    shape: 'linear',
    rule: 'Up to 86 capitals, digits, spaces and - . $ / + %',
    sample: 'BARCODE',
    check: characters('Code 39', /[0-9A-Z \-.$/+%]/, 86),
    quietZone: 10,
  },
  {
    id: 'Code93',
    label: 'Code 93',
    shape: 'linear',
    rule: 'ASCII characters, up to about 60',
    sample: 'BarCode',
    check: characters('Code 93', /\p{ASCII}/u, 123),
    quietZone: 10,
  },
  {
    id: 'ITF',
    label: 'ITF',
    shape: 'linear',
    rule: 'An even number of digits, up to 124',
    sample: '12345678',
    check: interleaved2of5,
    quietZone: 10,
  },
  {
    id: 'Codabar',
    label: 'Codabar',
    shape: 'linear',
    rule: 'A, B, C or D, then digits and - $ : / . +, then A, B, C or D',
    sample: 'A123456B',
    check: codabar,
    quietZone: 10,
  },
  {
    id: 'DataMatrix',
    label: 'Data Matrix',
    shape: 'matrix',
    rule: any,
    sample: 'BarCode',
    check: anyText,
    quietZone: 1,
  },
  {
    id: 'Aztec',
    label: 'Aztec',
    shape: 'matrix',
    rule: any,
    sample: 'BarCode',
    check: anyText,
    quietZone: 0,
  },
  {
    id: 'PDF417',
    label: 'PDF417',
    shape: 'matrix',
    rule: any,
    sample: 'BarCode',
    check: anyText,
    quietZone: 2,
  },
  {
    id: 'MicroQRCode',
    label: 'Micro QR',
    shape: 'matrix',
    rule: 'Short texts: at most 35 digits, 21 capitals or 15 bytes',
    sample: 'BarCode',
    check: anyText,
    quietZone: 2,
  },
  {
    id: 'rMQRCode',
    label: 'rMQR',
    shape: 'matrix',
    rule: 'Up to 361 digits, 219 capitals or 150 bytes',
    sample: 'BarCode',
    check: anyText,
    quietZone: 2,
  },
];

export const code128 = barcodeFormats[0];

export function barcodeFormat(id: BarcodeFormatId): BarcodeFormat {
  return barcodeFormats.find((format) => format.id === id) ?? code128;
}
