import {
  amber,
  blue,
  blueGrey,
  brown,
  cyan,
  deepOrange,
  deepPurple,
  green,
  grey,
  indigo,
  lightBlue,
  lightGreen,
  lime,
  orange,
  pink,
  purple,
  red,
  teal,
  yellow,
} from '@mui/material/colors';
import { type Argb, distance, fromCssHex } from './argb';

const shadeKeys = ['50', '100', '200', '300', '400', '500', '600', '700', '800', '900'] as const;

export interface Shade {
  label: string;
  color: Argb;
}

const namedPalettes = {
  red,
  pink,
  purple,
  deepPurple,
  indigo,
  blue,
  lightBlue,
  cyan,
  teal,
  green,
  lightGreen,
  lime,
  yellow,
  amber,
  orange,
  deepOrange,
  brown,
  grey,
  blueGrey,
};

const spaced = (name: string) => name.replace(/[A-Z]/g, (letter) => ` ${letter.toLowerCase()}`);

const palettes: readonly Shade[][] = Object.entries(namedPalettes).map(([name, palette]) =>
  shadeKeys.map((key) => ({ label: `${spaced(name)} ${key}`, color: fromCssHex(palette[key]) })),
);

/** The shades of the Material palette whose shade lies nearest the colour. */
export function shadesFor(color: Argb): readonly Shade[] {
  let best = palettes[0];
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const palette of palettes) {
    for (const shade of palette) {
      const d = distance(shade.color, color);
      if (d < bestDistance) {
        bestDistance = d;
        best = palette;
      }
    }
  }
  return best;
}
