export interface SignInSecret {
  type: string;
  issuer: string;
  account: string;
}

const otpauthPrefix = 'otpauth://';

export const signInSecretWarning =
  'This code holds a secret key for signing in. Anyone who sees it can make your sign-in codes.';

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Reads `otpauth://TYPE/LABEL?secret=…&issuer=…`; the secret itself is never read out. */
export function parseSignInSecret(text: string): SignInSecret | null {
  if (text.slice(0, otpauthPrefix.length).toLowerCase() !== otpauthPrefix) return null;
  const match = /^([A-Za-z]+)\/([^?#]*)(\?[^#]*)?/.exec(text.slice(otpauthPrefix.length));
  if (match === null) return null;
  const params = new URLSearchParams(match[3] ?? '');
  if (!params.get('secret')) return null;
  const label = decoded(match[2]);
  const colon = label.indexOf(':');
  const labelIssuer = colon < 0 ? '' : label.slice(0, colon).trim();
  return {
    type: match[1].toUpperCase(),
    issuer: params.get('issuer') ?? labelIssuer,
    account: (colon < 0 ? label : label.slice(colon + 1)).trim(),
  };
}
