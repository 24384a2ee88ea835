import { describe, expect, it } from 'vitest';
import { checkLink, isSerious, type LinkSignKind } from './linkCheck';

describe('checkLink', () => {
  it.each<[string, string, string | null, LinkSignKind[]]>([
    ['https://www.example.com/path?q=1', 'example.com', null, []],
    ['HTTPS://Shop.Example.CO.UK/', 'example.co.uk', null, []],
    ['https://user.github.io/page', 'user.github.io', null, []],
    ['https://mail.google.com/', 'google.com', null, []],
    ['https://www.google.co.uk/', 'google.co.uk', null, []],
    ['https://pineapple.example/', 'pineapple.example', null, []],
    ['https://münchen.de/', 'münchen.de', 'xn--mnchen-3ya.de', []],
    ['https://例え.jp/', '例え.jp', 'xn--r8jz45g.jp', []],
    ['https://bank.example@evil.example/', 'evil.example', null, ['userInfo']],
    ['https://user:pass@site.example/', 'site.example', null, ['userInfo']],
    [
      'https://\u0430pple.com/',
      'аpple.com',
      'xn--pple-43d.com',
      ['mixedScripts', 'lookAlike', 'siteInsideName'],
    ],
    ['https://\u0430\u0440\u0440\u04cf\u0435.com/', 'аррӏе.com', 'xn--80ak6aa92e.com', ['lookAlike']],
    [
      'https://paypa\u0142-\u0437\u0430\u0439\u0442.example/',
      'paypał-зайт.example',
      'xn--paypa--7db511d1bva3h.example',
      ['mixedScripts'],
    ],
    ['https://ex\u200bample.com/', 'example.com', null, ['invisible']],
    ['https://example.com/\u202egnp.exe', 'example.com', null, ['invisible']],
    ['http://192.168.0.1/admin', '192.168.0.1', null, ['ipAddress', 'notEncrypted']],
    ['https://[2001:db8::1]/', '[2001:db8::1]', null, ['ipAddress']],
    ['https://example.com:8443/', 'example.com', null, ['unusualPort']],
    ['https://example.com:443/', 'example.com', null, []],
    ['http://example.com/', 'example.com', null, ['notEncrypted']],
    ['https://bit.ly/3abc', 'bit.ly', null, ['shortener']],
    ['https://paypal.com.login-check.example/', 'login-check.example', null, ['siteInsideName']],
    ['https://apple-support.example/', 'apple-support.example', null, ['siteInsideName']],
    ['https://www.paypal.com/signin', 'paypal.com', null, []],
  ])('finds in %j the site %j (%j) and the signs %j', (address, site, asciiSite, signs) => {
    const check = checkLink(address);
    expect(check).toMatchObject({ site, asciiSite });
    expect(check?.signs.map((sign) => sign.kind)).toEqual(signs);
  });

  it.each([
    ['javascript:alert(1)'],
    [' JavaScript:alert(1)'],
    ['data:text/html,<b>x</b>'],
    ['file:///etc/passwd'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['blob:https://example.com/uuid'],
  ])('names the code-running scheme of %j', (address) => {
    expect(checkLink(address)?.signs).toEqual([
      {
        kind: 'runsCode',
        message: expect.stringMatching(/^This address runs code or opens local files \(\w+:\)$/),
      },
    ]);
  });

  it.each([
    ['example.com'],
    ['www.example.com'],
    ['ftp://example.com'],
    ['http://'],
    ['https://exa mple.com/'],
    ['mailto:a@example.com'],
  ])('checks no link in %j', (text) => {
    expect(checkLink(text)).toBeNull();
  });

  it('names a look-alike site in its xn-- form too', () => {
    const check = checkLink('https://paypal@\u0430pple.com/');
    expect(check?.named).toBe('аpple.com (xn--pple-43d.com)');
    expect(check?.signs[0].message).toBe(
      'The address hides its real site behind user info before “@”: it leads to аpple.com (xn--pple-43d.com)',
    );
  });

  it('names the real site in the warning about user info, and counts the deceptive signs as serious', () => {
    const check = checkLink('https://bank.example@evil.example/');
    expect(check?.signs[0].message).toBe(
      'The address hides its real site behind user info before “@”: it leads to evil.example',
    );
    expect(isSerious(check as never)).toBe(true);
    expect(isSerious(checkLink('http://192.168.0.1:8080/') as never)).toBe(false);
    expect(isSerious(checkLink('https://bit.ly/x') as never)).toBe(false);
  });
});
