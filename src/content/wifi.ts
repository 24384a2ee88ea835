import { escapeField, lastValues, readFields, startsWithPrefix, unescapeField } from './fieldList';

/** `WPA` covers WPA and WPA2 (one passphrase), `SAE` is WPA3. */
export type WifiSecurity = 'WPA' | 'SAE' | 'WEP' | 'none';

export interface WifiNetwork {
  ssid: string;
  security: WifiSecurity;
  password: string;
  hidden: boolean;
}

const wifiPrefix = 'WIFI:';

const securityByName: ReadonlyMap<string, WifiSecurity> = new Map([
  ['', 'none'],
  ['NOPASS', 'none'],
  ['WPA', 'WPA'],
  ['WPA2', 'WPA'],
  ['WPA/WPA2', 'WPA'],
  ['SAE', 'SAE'],
  ['WPA3', 'SAE'],
  ['WEP', 'WEP'],
]);

/** A value some writers wrap in double quotes to keep it from being read as hex digits. */
function unquoted(raw: string): string {
  const value = raw.length >= 2 && raw.startsWith('"') && raw.endsWith('"') && !raw.endsWith('\\"');
  return unescapeField(value ? raw.slice(1, -1) : raw);
}

export function parseWifi(text: string): WifiNetwork | null {
  if (!startsWithPrefix(text, wifiPrefix)) return null;
  const values = lastValues(readFields(text.slice(wifiPrefix.length)));
  const ssid = unquoted(values.get('S') ?? '');
  const security = securityByName.get((values.get('T') ?? '').toUpperCase());
  if (ssid === '' || security === undefined) return null;
  return {
    ssid,
    security,
    password: security === 'none' ? '' : unquoted(values.get('P') ?? ''),
    hidden: (values.get('H') ?? '').toLowerCase() === 'true',
  };
}

export function composeWifi(network: WifiNetwork): string {
  const fields = [
    `T:${network.security === 'none' ? 'nopass' : network.security}`,
    `S:${escapeField(network.ssid)}`,
    network.security === 'none' ? '' : `P:${escapeField(network.password)}`,
    network.hidden ? 'H:true' : '',
  ];
  return `${wifiPrefix}${fields.filter(Boolean).join(';')};;`;
}
