import { bench, describe } from 'vitest';
import { contentCardOf } from './contentCard';

// 10 KB of each shape a result page may be handed, so that every row of the table is measured.
const tenKilobytes = 10 * 1024;
const filled = (head: string, unit: string, tail = '') =>
  head +
  unit
    .repeat(Math.ceil((tenKilobytes - head.length) / unit.length))
    .slice(0, tenKilobytes - head.length - tail.length) +
  tail;

const texts = {
  'plain text': filled('', 'Lorem ipsum dolor sit amet. '),
  'vCard 3.0': filled(
    'BEGIN:VCARD\r\nVERSION:3.0\r\nFN:Anna\r\n',
    'TEL;TYPE=cell:+4930123456\r\nEMAIL:anna@example.de\r\n',
    'END:VCARD\r\n',
  ),
  'vCard 2.1, quoted-printable': filled(
    'BEGIN:VCARD\r\nVERSION:2.1\r\nNOTE;ENCODING=QUOTED-PRINTABLE:',
    '=C3=A9t=C3=A9 ',
    '\r\nEND:VCARD\r\n',
  ),
  event: filled(
    'BEGIN:VEVENT\r\nDTSTART:20260314T093000Z\r\nDESCRIPTION:',
    'Agenda\\, item\\n',
    '\r\nEND:VEVENT',
  ),
  'e-mail': filled('mailto:a@example.com?subject=Hi&body=', 'Line%20one%0D%0A'),
  'Wi-Fi': filled('WIFI:T:WPA;S:', 'net\\;', ';P:x;;'),
  link: filled('https://login.paypal.com.example.com/', 'path/'),
  'GS1 element string': filled('0109506000134352', '10LOT\u001d'),
};

describe('classification and card of a 10 KB text (goal: median at most 2 ms)', () => {
  for (const [shape, text] of Object.entries(texts)) bench(shape, () => void contentCardOf(text));
});
