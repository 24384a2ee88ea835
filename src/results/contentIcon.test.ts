import { describe, expect, it } from 'vitest';
import { getIconForScanResult, iconRows } from './contentIcon';

describe('getIconForScanResult', () => {
  it.each([
    ['', 'qr_code', 'filled'],
    ['HTTPS://EXAMPLE.COM', 'link', 'filled'],
    ['httpbin', 'link', 'filled'],
    ['www', 'link', 'filled'],
    ['www.example.com', 'link', 'filled'],
    [' https://example.com', 'qr_code', 'filled'],
    ['WIFI:S:home;T:WPA;P:secret;;', 'wifi', 'filled'],
    ['MAILTO:someone@example.com', 'email', 'filled'],
    ['GEO:52.5,13.4', 'location_on', 'filled'],
    ['4006381333931', 'qr_code', 'filled'],
    ['+4930123456', 'call', 'filled'],
    ['tel:+4930123456', 'phone', 'filled'],
    ['Article', 'palette', 'filled'],
    ['Card', 'directions_car', 'filled'],
    ['Hotel', 'local_fire_department', 'filled'],
    ['Important', 'favorite', 'outlined'],
    ['item1: milk', 'favorite', 'outlined'],
    ['Instagram', 'favorite', 'outlined'],
    ['Technology', 'devices_other', 'filled'],
    ['healthyliving', 'local_hospital', 'filled'],
    ['event: party', 'event', 'filled'],
    ['news: today', 'article', 'filled'],
    ['music_band', 'music_note', 'filled'],
    ['productivity', 'work', 'filled'],
    ['products', 'calendar_view_month', 'filled'],
    ['DIY lamp', 'build', 'filled'],
    ['BEGIN:VCARD\nVERSION:3.0', 'qr_code', 'filled'],
    ['BEGIN:VEVENT', 'qr_code', 'filled'],
    ['SMSTO:+4930123456:hi', 'qr_code', 'filled'],
    ['barcode:123', 'qr_code', 'filled'],
    ['Text me', 'text_fields', 'rounded'],
    ['Sleep well', 'nights_stay', 'outlined'],
    ['Lovely', 'favorite', 'outlined'],
    ['gardening tips', 'eco', 'filled'],
    ['ssh:host', 'vpn_key', 'filled'],
  ])('%j → %s (%s)', (text, name, style) => {
    const icon = getIconForScanResult(text);
    expect({ name: icon.name, style: icon.style ?? 'filled' }).toEqual({ name, style });
  });

  it('has the 95 rows, each reachable: no earlier row takes a text written in capitals after its prefix', () => {
    expect(iconRows).toHaveLength(95);
    for (const [prefix, name, style] of iconRows) {
      expect(getIconForScanResult(`${prefix.toUpperCase()}X`), prefix).toEqual(
        style ? { name, style } : { name },
      );
    }
  });
});
