// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { disagreements, tldtsSite } from '../testing/tldtsAgreement';
import { siteOf } from './publicSuffix';

/** Texts of up to `most` pieces, from a seeded generator so that a failure can be run again. */
function randomTexts(seed: number, pieces: readonly string[], most: number, separator: string): string[] {
  let state = seed;
  const random = (below: number) => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state % below;
  };
  return Array.from({ length: 30_000 }, () =>
    Array.from({ length: random(most + 1) }, () => pieces[random(pieces.length)]).join(separator),
  );
}

describe('siteOf', () => {
  it.each<[string, string | null]>([
    ['www.example.co.uk', 'example.co.uk'],
    ['co.uk', null],
    ['user.github.io', 'user.github.io'],
    ['github.io', null],
    ['a.b.ck', 'a.b.ck'],
    ['www.ck', 'www.ck'],
    ['a.www.ck', 'www.ck'],
    ['city.kawasaki.jp', 'city.kawasaki.jp'],
    ['a.b.kawasaki.jp', 'a.b.kawasaki.jp'],
    ['a.example.unknowntld', 'example.unknowntld'],
    ['unknowntld', null],
    ['example.com.', 'example.com'],
    ['1.2.3.4.', null],
    ['.example.com', 'example.com'],
    ['.com', null],
    ['a..com', '.com'],
    ['EXAMPLE.CO.UK', 'CO.UK'],
    ['xn--mnchen-3ya.de', 'xn--mnchen-3ya.de'],
    ['a.個人.香港', 'a.個人.香港'],
    ['192.168.0.1', null],
    ['[2001:db8::1]', null],
  ])('gives %j the domain %j, as tldts does', (host, domain) => {
    expect(siteOf(host).domain).toBe(domain);
    expect(disagreements([host])).toEqual([]);
  });

  it('agrees with tldts on names made to trip a lookup up', () => {
    const hostile = [
      '',
      '.',
      '..',
      'com',
      'com..',
      '*.ck',
      'a.*.ck',
      '!www.ck',
      '~ck',
      'www.~ck',
      'a(b).com',
      'a)b(.ck',
      'constructor',
      '__proto__.com',
      'hasownproperty.toString',
      ' com',
      'com ',
      'a b.co.uk',
      '\u0000.com',
      '\n.',
      '\n..',
      'co.uk\u200b',
      'xn--.com',
      `${'a.'.repeat(5000)}co.uk`,
      `${'a'.repeat(100_000)}.com`,
      'example.123',
      '1.2.3.4.5',
      '0x7f.1',
      '127.1',
      '2130706433',
      '0.0.0.0.',
      '256.1.1.1',
      '::1',
      '[::1',
      '::1]',
      '1.2.3.4::',
      '::ffff:1.2.3.4',
      'пример.рф',
      'a.xn--p1ai',
    ];
    expect(disagreements(hostile)).toEqual([]);
  });

  it('agrees with tldts on random names from the labels that matter', () => {
    const labels = ['', 'a', '*', 'x', 'www', 'ck', 'city', 'kawasaki', 'jp', 'co', 'uk', 'github', 'io'];
    const more = ['s3', 'amazonaws', 'com', 'cn', 'compute', 'xn--p1ai', 'рф', '0x1', '12', '[', ']', ':'];
    expect(disagreements(randomTexts(1, [...labels, ...more], 6, '.'))).toEqual([]);
  });

  const ips = ['1.2.3.4', '0x7f.1', '0377.0.0.1', '4294967295', '1.16777215', '::', '[1::]', '::1.2.3.4'];
  const notIps = [
    '09.1',
    '0x100.1',
    '1.16777216',
    '4294967296',
    '1:2:3:4:5:6:7::8',
    '1.2.3.4::',
    '::01.2.3.4',
  ];
  it('tells IP addresses from names', () => {
    expect(ips.filter((host) => !siteOf(host).isIp)).toEqual([]);
    expect(notIps.filter((host) => siteOf(host).isIp)).toEqual([]);
  });

  it.each([
    ['characters', [...'0123456789abcdefxX.:[]'], 16],
    [
      'pieces',
      [
        '0',
        '1',
        'ff',
        'FFFF',
        '12345',
        '0x',
        '0X1f',
        '255',
        '256',
        '00',
        '01',
        '1.2.3.4',
        ':',
        '::',
        '.',
        '[',
        ']',
      ],
      10,
    ],
  ])('tells IP addresses as tldts does, in every form made of random %s', (_, pieces, length) => {
    expect(disagreements([...randomTexts(7, pieces, length, ''), ...ips, ...notIps])).toEqual([]);
  });

  it('leaves to the URL parser the characters browsers map to digits', () => {
    // tldts takes this for an address; the hosts it is given here are the URL parser's, mapped already.
    expect(tldtsSite('１２７.０.０.１').isIp).toBe(true);
    expect(new URL('https://１２７.０.０.１/').hostname).toBe('127.0.0.1');
    expect(siteOf(new URL('https://１２７.０.０.１/').hostname).isIp).toBe(true);
  });
});
