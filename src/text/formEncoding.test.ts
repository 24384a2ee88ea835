import { describe, expect, it } from 'vitest';
import { formEncodeQueryComponent } from './formEncoding';

describe('formEncodeQueryComponent', () => {
  it.each([
    ['hello world', 'hello+world'],
    ['a&b', 'a%26b'],
    ['café', 'caf%C3%A9'],
    ['1+1=2', '1%2B1%3D2'],
    ['C# /path?x', 'C%23+%2Fpath%3Fx'],
    ['AZaz09-._~', 'AZaz09-._~'],
    ['', ''],
    ['\u{1F600}', '%F0%9F%98%80'],
    ['\n', '%0A'],
  ])('%j → %s', (text, encoded) => {
    expect(formEncodeQueryComponent(text)).toBe(encoded);
  });

  it('round-trips through the URL parser as the same text', () => {
    const text = 'AT&T, C# & 100% "quoted" ünïcødé';
    expect(new URLSearchParams(`q=${formEncodeQueryComponent(text)}`).get('q')).toBe(text);
  });
});
