/** A colour as a 32-bit ARGB number, alpha in the top byte, always kept unsigned. */
export type Argb = number;

export const opaqueBlack: Argb = 0xff000000;

export const opaque = (color: Argb): Argb => (color | 0xff000000) >>> 0;

export function rgbOf(color: Argb): [red: number, green: number, blue: number] {
  return [(color >>> 16) & 255, (color >>> 8) & 255, color & 255];
}

export function fromRgb(red: number, green: number, blue: number): Argb {
  return (0xff000000 | (red << 16) | (green << 8) | blue) >>> 0;
}

export function cssColor(color: Argb): string {
  const [red, green, blue] = rgbOf(color);
  return `rgba(${red}, ${green}, ${blue}, ${(color >>> 24) / 255})`;
}

/** Six upper-case hex digits of red, green and blue. */
export const hexDigits = (color: Argb): string =>
  (color & 0xffffff).toString(16).toUpperCase().padStart(6, '0');

/** "#RRGGBB", as the palettes of the UI kit spell their colours, to Argb. */
export const fromCssHex = (hex: string): Argb => opaque(Number.parseInt(hex.slice(1), 16));

/** Squared distance in RGB, enough to find the nearest of a few hundred colours. */
export function distance(a: Argb, b: Argb): number {
  const [r1, g1, b1] = rgbOf(a);
  const [r2, g2, b2] = rgbOf(b);
  return (r1 - r2) ** 2 + (g1 - g2) ** 2 + (b1 - b2) ** 2;
}

/** Relative luminance, to choose a mark that stays visible on a colour. */
export function isLight(color: Argb): boolean {
  const [red, green, blue] = rgbOf(color);
  return 0.299 * red + 0.587 * green + 0.114 * blue > 150;
}
