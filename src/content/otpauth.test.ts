import { describe, expect, it } from 'vitest';
import { parseSignInSecret } from './otpauth';

describe('parseSignInSecret', () => {
  it.each([
    [
      'otpauth://totp/Example:alice@example.com?secret=JBSWY3DPEHPK3PXP&issuer=Example',
      { type: 'TOTP', issuer: 'Example', account: 'alice@example.com' },
    ],
    [
      'otpauth://hotp/ACME%20Co:john.doe?secret=ABC&counter=0',
      { type: 'HOTP', issuer: 'ACME Co', account: 'john.doe' },
    ],
    ['OTPAUTH://totp/bob?secret=ABC', { type: 'TOTP', issuer: '', account: 'bob' }],
  ])('reads %j without its secret', (text, expected) => {
    expect(parseSignInSecret(text)).toEqual(expected);
  });

  it.each([['otpauth://'], ['otpauth://totp/x'], ['otpauth://totp/x?secret='], ['otp://totp/x?secret=A']])(
    'reads nothing from %j',
    (text) => {
      expect(parseSignInSecret(text)).toBeNull();
    },
  );
});
