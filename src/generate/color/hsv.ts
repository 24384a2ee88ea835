import { type Argb, fromRgb, rgbOf } from './argb';

/** Hue in degrees 0 to 360, saturation and value 0 to 1: the coordinates of the wheel. */
export interface Hsv {
  h: number;
  s: number;
  v: number;
}

export function hsvToArgb({ h, s, v }: Hsv): Argb {
  const channel = (n: number) => {
    const k = (n + h / 60) % 6;
    return Math.round(255 * (v - v * s * Math.max(0, Math.min(k, 4 - k, 1))));
  };
  return fromRgb(channel(5), channel(3), channel(1));
}

/** The hue of a grey is undefined: it keeps the hue the wheel showed before. */
export function argbToHsv(color: Argb, previousHue = 0): Hsv {
  const [red, green, blue] = rgbOf(color).map((channel) => channel / 255);
  const max = Math.max(red, green, blue);
  const spread = max - Math.min(red, green, blue);
  let h = previousHue;
  if (spread > 0) {
    if (max === red) h = 60 * (((green - blue) / spread + 6) % 6);
    else if (max === green) h = 60 * ((blue - red) / spread + 2);
    else h = 60 * ((red - green) / spread + 4);
  }
  return { h, s: max === 0 ? 0 : spread / max, v: max };
}
