import { describe, expect, it } from 'vitest';
import { composeWifi, parseWifi, type WifiNetwork } from './wifi';

const network = (fields: Partial<WifiNetwork>): WifiNetwork => ({
  ssid: 'Home',
  security: 'WPA',
  password: '',
  hidden: false,
  ...fields,
});

describe('parseWifi', () => {
  it.each([
    ['WIFI:S:Home;T:WPA;P:secret;;', network({ password: 'secret' })],
    ['wifi:t:wpa;s:Home;p:secret;;', network({ password: 'secret' })],
    ['WIFI:P:secret;H:true;T:WPA2;S:Home;;', network({ password: 'secret', hidden: true })],
    ['WIFI:T:SAE;S:Home;P:pass;', network({ security: 'SAE', password: 'pass' })],
    ['WIFI:T:WPA3;S:Home;P:pass;;', network({ security: 'SAE', password: 'pass' })],
    ['WIFI:T:WEP;S:Home;P:0123456789;;', network({ security: 'WEP', password: '0123456789' })],
    ['WIFI:T:nopass;S:Café;;', network({ ssid: 'Café', security: 'none' })],
    ['WIFI:S:Open;;', network({ ssid: 'Open', security: 'none' })],
    ['WIFI:S:a\\;b\\,c\\:d\\\\e\\"f;T:WPA;P:p\\;w;;', network({ ssid: 'a;b,c:d\\e"f', password: 'p;w' })],
    ['WIFI:S:"1234ABCD";T:WPA;P:"quoted";;', network({ ssid: '1234ABCD', password: 'quoted' })],
    ['WIFI:S:Home;T:WPA;P:secret;R:1;E:PEAP;;', network({ password: 'secret' })],
    ['WIFI:S:Home;T:WPA;P:tail\\', network({ password: 'tail\\' })],
  ])('reads %j', (text, expected) => {
    expect(parseWifi(text)).toEqual(expected);
  });

  it.each([
    ['WIFI:'],
    ['WIFI:T:WPA;P:x;;'],
    ['WIFI:S:;T:WPA;;'],
    ['WIFI:S:Home;T:WPA2-EAP;;'],
    ['WIFI:S:x;T:constructor;;'],
    ['S:Home;T:WPA;;'],
  ])('reads no network from %j', (text) => {
    expect(parseWifi(text)).toBeNull();
  });
});

describe('composeWifi', () => {
  it.each([
    network({ password: 'secret' }),
    network({ ssid: 'Café ☕;,:"\\', password: 'p;a,s:s"\\', hidden: true }),
    network({ ssid: 'x', security: 'SAE', password: 'wpa3' }),
    network({ ssid: 'old', security: 'WEP', password: 'ABCDEF0123' }),
    network({ ssid: 'open', security: 'none' }),
  ])('writes %j so that it reads back the same', (wifi) => {
    expect(parseWifi(composeWifi(wifi))).toEqual(wifi);
  });

  it('escapes every special character and leaves out the password of an open network', () => {
    expect(composeWifi(network({ ssid: 'a;b', password: 'p:\\' }))).toBe('WIFI:T:WPA;S:a\\;b;P:p\\:\\\\;;');
    expect(composeWifi(network({ ssid: 'Open', security: 'none', password: 'ignored' }))).toBe(
      'WIFI:T:nopass;S:Open;;',
    );
  });
});
