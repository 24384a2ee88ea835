import { decimalText, isOnEarth, type Place } from '../../content/geo';
import type { WifiNetwork, WifiSecurity } from '../../content/wifi';
import { type ContentCard, copy, field, presentFields } from './cardModel';

const securityNames: Record<WifiSecurity, string> = {
  WPA: 'WPA/WPA2',
  SAE: 'WPA3 (SAE)',
  WEP: 'WEP',
  none: 'None (open network)',
};

export const wifiCard = (network: WifiNetwork): ContentCard => ({
  title: 'Wi-Fi network',
  fields: [
    field('Network name', network.ssid, [copy('Copy network name', network.ssid)]),
    field('Security', securityNames[network.security]),
    ...(network.security === 'none'
      ? []
      : [
          { ...field('Password', network.password, [copy('Copy password', network.password)]), secret: true },
        ]),
    ...(network.hidden ? [field('Hidden network', 'Yes')] : []),
  ],
  notes: ['This app cannot join networks itself: enter the password in the phone’s Wi-Fi settings.'],
  actions: [],
});

function degreesMinutesSeconds(value: number, positive: string, negative: string): string {
  const total = Math.round(Math.abs(value) * 36_000);
  const degrees = Math.floor(total / 36_000);
  const minutes = Math.floor((total % 36_000) / 600);
  const seconds = ((total % 600) / 10).toFixed(1);
  return `${degrees}°${minutes}′${seconds}″${value < 0 ? negative : positive}`;
}

export function placeCard(place: Place, address: string): ContentCard {
  const onEarth = isOnEarth(place);
  const coordinates = `${decimalText(place.latitude)}, ${decimalText(place.longitude)}`;
  return {
    title: 'Place',
    fields: presentFields([
      field('Label', place.label),
      field('Coordinates', coordinates, [copy('Copy coordinates', coordinates)]),
      field(
        'Degrees, minutes, seconds',
        onEarth
          ? `${degreesMinutesSeconds(place.latitude, 'N', 'S')} ${degreesMinutesSeconds(place.longitude, 'E', 'W')}`
          : '',
      ),
      field('Altitude', place.altitude === null ? '' : `${decimalText(place.altitude)} m`),
      field('Uncertainty', place.uncertainty === null ? '' : `${decimalText(place.uncertainty)} m`),
      field('Coordinate system', place.crs === 'wgs84' ? '' : place.crs),
    ]),
    notes: onEarth ? [] : ['These coordinates are out of range'],
    actions: onEarth ? [{ type: 'open', label: 'Open in maps', address }] : [],
  };
}
