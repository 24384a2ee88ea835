import type { BarcodeFormatId } from '../barcodeFormats';
import type { Written } from '../symbolModules';
import { writeCodabar } from './codabar';
import { writeCode39 } from './code39';
import { writeCode93 } from './code93';
import { writeEan8, writeEan13, writeUpcA, writeUpcE } from './eanUpc';
import { writeItf } from './itf';

/** Our writers of the linear formats, one small module fetched when the first of them is chosen. */
export const linearWriters = {
  EAN13: writeEan13,
  EAN8: writeEan8,
  UPCA: writeUpcA,
  UPCE: writeUpcE,
  Code39: writeCode39,
  Code93: writeCode93,
  ITF: writeItf,
  Codabar: writeCodabar,
} satisfies Partial<Record<BarcodeFormatId, (data: string) => Written>>;

export type LinearFormatId = keyof typeof linearWriters;
