import { countText } from '../../text/countText';
import type { BarcodeFormat } from './barcodeFormats';

/**
 * The writer's refusal in the page's words: a text too long is named by its length, anything else
 * by the writer's own reason without its error number.
 */
export function writerMessage(error: string, format: BarcodeFormat, data: string): string {
  if (/too long/i.test(error)) {
    return `Too long for ${format.label}: ${countText(data.length)} characters`;
  }
  const reason = error.replace(/^Error \d+: /, '').replace(/ \(retval: \d+\)$/, '');
  return `Cannot make ${format.label}: ${reason}`;
}
