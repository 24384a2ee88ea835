// @vitest-environment node
import { blue, grey } from '@mui/material/colors';
import { describe, expect, it } from 'vitest';
import { fromCssHex } from './argb';
import { colorOfHexField, copyFormat, hexFieldText, pastedColor } from './hexCode';
import { argbToHsv, hsvToArgb } from './hsv';
import { reportsFor } from './reportWiring';
import { shadesFor } from './shades';

describe('colour code field', () => {
  it.each([
    ['ff00aa', 'FF00AA'],
    ['1g2#3 x', '123'],
    ['abcdef12', 'ABCDEF'],
    ['', ''],
  ])('keeps of %j the text %j', (typed, kept) => {
    expect(hexFieldText(typed)).toBe(kept);
  });

  it.each([
    ['', 0xff000000],
    ['FF', 0xff0000ff],
    ['123', 0xff000123],
    ['FFFFFF', 0xffffffff],
  ])('%j picks %s', (text, color) => {
    expect(colorOfHexField(text)).toBe(color);
  });

  it.each([
    [0xff000000, '0xFF000000'],
    [0xff1a2b3c, '0xFF1A2B3C'],
  ])('copies %s as %j', (color, text) => {
    expect(copyFormat(color)).toBe(text);
  });

  it.each([
    ['#ff0000', 0xffff0000],
    ['0x80112233', 0xff112233],
    [' 12 34 56\n', 0xff123456],
    ['# 0xABC', 0xff000abc],
    ['red', null],
    ['', null],
    ['0x', null],
    ['123456789', null],
  ])('reads the pasted %j as %s', (text, color) => {
    expect(pastedColor(text)).toBe(color);
  });
});

describe('reports to the owner', () => {
  const red = 0xffff0000;
  const green = 0xff00ff00;
  it.each([
    ['a drag movement', { kind: 'drag', color: red }, ['change']],
    [
      'a release on a new colour',
      { kind: 'release', color: red, colorAtStart: green },
      ['changeEnd', 'change'],
    ],
    ['a release where it began', { kind: 'release', color: red, colorAtStart: red }, ['changeEnd']],
    ['a swatch, code edit, done or paste', { kind: 'pick', color: red }, ['change', 'changeEnd']],
  ] as const)('%s', (_case, gesture, kinds) => {
    expect(reportsFor(gesture)).toEqual(kinds.map((kind) => ({ kind, color: red })));
  });
});

describe('wheel coordinates and shades', () => {
  it.each([0xffff0000, 0xff00ff00, 0xff0000ff, 0xff123456, 0xfffedcba, 0xff808080, 0xff000000])(
    'hue, saturation and value give back %s',
    (color) => {
      expect(hsvToArgb(argbToHsv(color))).toBe(color);
    },
  );

  it('a grey keeps the hue the wheel had', () => {
    expect(argbToHsv(0xff808080, 200).h).toBe(200);
  });

  it.each([
    [blue[500], 'blue 500'],
    [grey[900], 'grey 900'],
  ])('the shades of %s are its palette, with it among them', (hex, label) => {
    const shades = shadesFor(fromCssHex(hex));
    expect(shades).toHaveLength(10);
    expect(shades.find((shade) => shade.color === fromCssHex(hex))?.label).toBe(label);
  });
});
