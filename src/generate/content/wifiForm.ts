import { composeWifi, type WifiSecurity } from '../../content/wifi';
import { type ContentForm, composedOr } from './contentForm';

function passwordProblem(security: WifiSecurity, password: string): string | null {
  if (security === 'none') return null;
  if (password === '') return 'Enter the password';
  // WPA's passphrase rule; a WEP key is the network's own business.
  if (security !== 'WEP' && (password.length < 8 || password.length > 63)) {
    return 'A WPA password has 8 to 63 characters';
  }
  return null;
}

export const wifiForm: ContentForm = {
  id: 'wifi',
  label: 'Wi-Fi network',
  fields: [
    { key: 'ssid', label: 'Network name', kind: 'text' },
    {
      key: 'security',
      label: 'Security',
      kind: 'choice',
      choices: [
        ['WPA', 'WPA or WPA2'],
        ['SAE', 'WPA3'],
        ['WEP', 'WEP'],
        ['none', 'None'],
      ],
    },
    { key: 'password', label: 'Password', kind: 'text', shownWhen: (values) => values.security !== 'none' },
    { key: 'hidden', label: 'Hidden network', kind: 'switch' },
  ],
  initial: { ssid: '', security: 'WPA', password: '', hidden: '' },
  compose(values) {
    const security = values.security as WifiSecurity;
    const open = security === 'none';
    const password = open ? '' : values.password;
    return composedOr(
      {
        ssid: values.ssid === '' ? 'Enter the network’s name' : null,
        password: passwordProblem(security, password),
      },
      () => composeWifi({ ssid: values.ssid, security, password, hidden: values.hidden === 'on' }),
    );
  },
};
