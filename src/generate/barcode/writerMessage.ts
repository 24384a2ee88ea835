import { countText } from '../../text/countText';
import type { BarcodeFormat } from './barcodeFormats';

/** The writer's refusal in the page's words: a text too long is named by its length, anything else by the writer's reason. */
export function writerMessage(error: string, format: BarcodeFormat, data: string): string {
  if (/too long/i.test(error)) return `Too long for ${format.label}: ${countText(data.length)} characters`;
  return `Cannot make ${format.label}: ${error}`;
}
