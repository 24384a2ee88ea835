// @vitest-environment node
// A code made by the app's own QR generator for each kind reads back to the same card.
import { describe, expect, it } from 'vitest';
import { composeContact, emptyContact } from '../../content/contact';
import { composeEvent } from '../../content/event';
import { composeGeo } from '../../content/geo';
import { composeCall, composeEmail, composeSms } from '../../content/message';
import { composePayment } from '../../content/payment';
import { composeWifi } from '../../content/wifi';
import { qrSymbolFor } from '../../generate/qr/qrSymbol';
import { rectRaster } from '../../generate/testing/rectRaster';
import { decode, onWhite } from '../../testing/zxing';
import type { CardOutcome } from './cardModel';
import { contentCardOf } from './contentCard';

/** The card with each file's contents written out, so that two cards compare by what they hold. */
const written = (outcome: CardOutcome | null) =>
  outcome && 'card' in outcome
    ? {
        ...outcome.card,
        actions: outcome.card.actions.map((action) =>
          action.type === 'file' ? { ...action, contents: action.contents() } : action,
        ),
      }
    : outcome;

async function scanned(text: string): Promise<string> {
  const symbol = qrSymbolFor(text);
  if (!symbol) throw new Error('too long for a QR code');
  const unit = 4;
  const rects = [...symbol.modules.keys()]
    .filter((index) => symbol.modules[index])
    .map((index) => ({
      x: (index % symbol.size) * unit,
      y: Math.floor(index / symbol.size) * unit,
      width: unit,
      height: unit,
    }));
  const side = symbol.size * unit;
  const [result] = await decode(onWhite(rectRaster(rects, side, side, 0xff000000), 4 * unit), {
    formats: ['QRCode'],
  });
  return result.text;
}

describe('codes made by the QR generator', () => {
  it.each([
    ['Wi-Fi', composeWifi({ ssid: 'Café ☕; "Gäste"', security: 'WPA', password: 'p:a,s\\s', hidden: true })],
    [
      'contact',
      composeContact({
        ...emptyContact,
        formattedName: 'Zoë Ångström, PhD',
        name: { ...emptyContact.name, given: 'Zoë', family: 'Ångström' },
        phones: [{ value: '+46701234567', types: ['cell'] }],
        emails: [{ value: 'zoe@example.se', types: [] }],
        note: 'Line one,\nline two; done',
      }),
    ],
    [
      'event',
      composeEvent({
        summary: 'Möte, viktigt',
        start: { date: '2026-05-04', time: '09:00:00', zone: 'Europe/Stockholm' },
        end: { date: '2026-05-04', time: '10:00:00', zone: 'Europe/Stockholm' },
        location: 'Rum 3',
        description: 'Agenda:\n1. Budget',
        url: 'https://example.se/mote',
      }),
    ],
    [
      'place',
      composeGeo({
        latitude: 59.3293,
        longitude: 18.0686,
        altitude: null,
        uncertainty: null,
        crs: 'wgs84',
        label: 'Stockholm & more',
      }),
    ],
    ['call', composeCall({ number: '+46701234567' })],
    ['message', composeSms({ recipients: ['+46701234567'], body: 'Hej!\nVi ses.' })],
    [
      'e-mail',
      composeEmail({ to: ['zoe@example.se'], cc: [], bcc: [], subject: 'Hälsningar', body: 'Rad 1\nRad 2' }),
    ],
    [
      'payment',
      composePayment({
        bic: '',
        name: 'Röda Korset',
        iban: 'DE89370400440532013000',
        currency: 'EUR',
        amount: '25.00',
        purpose: '',
        reference: '',
        text: 'Gåva',
        information: '',
      }),
    ],
  ])('reads a %s code back to the same card', async (_, text) => {
    const card = contentCardOf(text);
    expect(card).toHaveProperty('card');
    expect(written(contentCardOf(await scanned(text)))).toEqual(written(card));
  });
});
