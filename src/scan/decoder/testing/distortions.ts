import { type GreyFrame, sample } from './pictures';

/** For a pixel of the frame, the point of the label it shows, or null where the label is not. */
export type LabelAt = (x: number, y: number) => readonly [number, number] | null;

type Point = readonly [number, number];

// Each frame pixel averages this many by this many points, as a camera's pixel gathers its light.
const subpixels = 3;

/** The label drawn onto a copy of the background through `labelAt`. */
export function drawn(background: GreyFrame, label: GreyFrame, labelAt: LabelAt): GreyFrame {
  const luma = background.luma.slice();
  for (let y = 0; y < background.height; y++) {
    for (let x = 0; x < background.width; x++) {
      const index = y * background.width + x;
      let sum = 0;
      let onLabel = 0;
      for (let sy = 0; sy < subpixels; sy++) {
        for (let sx = 0; sx < subpixels; sx++) {
          const at = labelAt(x + (sx + 0.5) / subpixels, y + (sy + 0.5) / subpixels);
          if (!at || at[0] < 0 || at[1] < 0 || at[0] >= label.width || at[1] >= label.height) {
            sum += background.luma[index];
            continue;
          }
          sum += sample(label, at[0] - 0.5, at[1] - 0.5, 255);
          onLabel++;
        }
      }
      if (onLabel > 0) luma[index] = sum / subpixels ** 2;
    }
  }
  return { ...background, luma };
}

/** Solves the 8 by 8 system `a x = b` in place (Gaussian elimination with pivoting). */
function solve(a: number[][], b: number[]): number[] {
  const n = b.length;
  for (let column = 0; column < n; column++) {
    let pivot = column;
    for (let row = column + 1; row < n; row++)
      if (Math.abs(a[row][column]) > Math.abs(a[pivot][column])) pivot = row;
    [a[column], a[pivot]] = [a[pivot], a[column]];
    [b[column], b[pivot]] = [b[pivot], b[column]];
    for (let row = column + 1; row < n; row++) {
      const factor = a[row][column] / a[column][column];
      for (let k = column; k < n; k++) a[row][k] -= factor * a[column][k];
      b[row] -= factor * b[column];
    }
  }
  const x = new Array<number>(n).fill(0);
  for (let row = n - 1; row >= 0; row--) {
    let sum = b[row];
    for (let k = row + 1; k < n; k++) sum -= a[row][k] * x[k];
    x[row] = sum / a[row][row];
  }
  return x;
}

/** The label's corners (top left, top right, bottom right, bottom left) seen at `corners` of the frame. */
export function inPerspective(label: GreyFrame, corners: readonly Point[]): LabelAt {
  const from = corners;
  const to: Point[] = [
    [0, 0],
    [label.width, 0],
    [label.width, label.height],
    [0, label.height],
  ];
  const a: number[][] = [];
  const b: number[] = [];
  from.forEach(([x, y], index) => {
    const [u, v] = to[index];
    a.push([x, y, 1, 0, 0, 0, -u * x, -u * y]);
    b.push(u);
    a.push([0, 0, 0, x, y, 1, -v * x, -v * y]);
    b.push(v);
  });
  const [h0, h1, h2, h3, h4, h5, h6, h7] = solve(a, b);
  return (x, y) => {
    const w = h6 * x + h7 * y + 1;
    return [(h0 * x + h1 * y + h2) / w, (h3 * x + h4 * y + h5) / w];
  };
}

/** The label, `side` pixels wide, turned by `degrees`, its centre at `centre`. */
export function flat(label: GreyFrame, centre: Point, side: number, degrees = 0): LabelAt {
  const scale = label.width / side;
  const cos = Math.cos((degrees * Math.PI) / 180) * scale;
  const sin = Math.sin((degrees * Math.PI) / 180) * scale;
  return (x, y) => {
    const dx = x - centre[0];
    const dy = y - centre[1];
    return [dx * cos + dy * sin + label.width / 2, -dx * sin + dy * cos + label.height / 2];
  };
}

/**
 * The label wrapped around an upright can or bottle, `side` pixels wide seen flat: `bend` is the
 * angle in degrees that half the label's width covers around the surface.
 */
export function onCylinder(label: GreyFrame, centre: Point, side: number, bend: number): LabelAt {
  const half = (bend * Math.PI) / 180;
  const radius = side / 2 / Math.sin(half);
  const scale = label.width / (2 * half * radius);
  return (x, y) => {
    const across = (x - centre[0]) / radius;
    if (Math.abs(across) >= Math.sin(half)) return null;
    const u = (Math.asin(across) + half) * radius * scale;
    return [u, (y - centre[1]) * (label.width / side) + label.height / 2];
  };
}

/** Smeared along `degrees` over `length` pixels, as a hand moving during the exposure. */
export function motionBlurred(picture: GreyFrame, length: number, degrees: number): GreyFrame {
  const dx = Math.cos((degrees * Math.PI) / 180);
  const dy = Math.sin((degrees * Math.PI) / 180);
  const luma = new Uint8Array(picture.luma.length);
  for (let y = 0; y < picture.height; y++) {
    for (let x = 0; x < picture.width; x++) {
      let sum = 0;
      for (let step = 0; step < length; step++) {
        const t = step - (length - 1) / 2;
        sum += sample(picture, x + t * dx, y + t * dy, 255);
      }
      luma[y * picture.width + x] = sum / length;
    }
  }
  return { ...picture, luma };
}

// The JPEG standard's luminance quantisation table, at quality 50.
const quantisation = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22,
  29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103,
  121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const cosines = Array.from({ length: 64 }, (_, index) => {
  const [frequency, position] = [Math.floor(index / 8), index % 8];
  return (
    (frequency === 0 ? Math.SQRT1_2 : 1) * 0.5 * Math.cos(((2 * position + 1) * frequency * Math.PI) / 16)
  );
});

/** Each 8 by 8 block through the JPEG transform and quantisation at `quality` (1 to 100), and back. */
export function jpegArtefacts(picture: GreyFrame, quality: number): GreyFrame {
  const factor = quality < 50 ? 5000 / quality : 200 - 2 * quality;
  const steps = quantisation.map((value) => Math.max(1, Math.floor((value * factor + 50) / 100)));
  const luma = picture.luma.slice();
  const { width, height } = picture;
  const block = new Float64Array(64);
  const passed = new Float64Array(64);
  const transform = (input: Float64Array, output: Float64Array, inverse: boolean) => {
    for (let v = 0; v < 8; v++) {
      for (let u = 0; u < 8; u++) {
        let sum = 0;
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            sum += inverse
              ? input[y * 8 + x] * cosines[x * 8 + u] * cosines[y * 8 + v]
              : input[y * 8 + x] * cosines[u * 8 + x] * cosines[v * 8 + y];
          }
        }
        output[v * 8 + u] = sum;
      }
    }
  };
  for (let by = 0; by + 8 <= height; by += 8) {
    for (let bx = 0; bx + 8 <= width; bx += 8) {
      for (let i = 0; i < 64; i++) block[i] = luma[(by + (i >> 3)) * width + bx + (i & 7)] - 128;
      transform(block, passed, false);
      for (let i = 0; i < 64; i++) passed[i] = Math.round(passed[i] / steps[i]) * steps[i];
      transform(passed, block, true);
      for (let i = 0; i < 64; i++)
        luma[(by + (i >> 3)) * width + bx + (i & 7)] = Math.max(0, Math.min(255, block[i] + 128));
    }
  }
  return { ...picture, luma };
}

/**
 * Light falling off from `brightest` (1) to `darkest` across the picture along `degrees`, and a glare:
 * a bright spot at `glare` whose middle washes out to white.
 */
export function unevenlyLit(
  picture: GreyFrame,
  { darkest = 0.45, degrees = 30, glare = null as null | { at: Point; radius: number } } = {},
): GreyFrame {
  const dx = Math.cos((degrees * Math.PI) / 180);
  const dy = Math.sin((degrees * Math.PI) / 180);
  const reach = Math.abs(dx) * picture.width + Math.abs(dy) * picture.height;
  const luma = new Uint8Array(picture.luma.length);
  for (let y = 0; y < picture.height; y++) {
    for (let x = 0; x < picture.width; x++) {
      const along =
        ((x - (dx < 0 ? picture.width : 0)) * dx + (y - (dy < 0 ? picture.height : 0)) * dy) / reach;
      let value = picture.luma[y * picture.width + x] * (1 - (1 - darkest) * along);
      if (glare) {
        const distance = Math.hypot(x - glare.at[0], y - glare.at[1]) / glare.radius;
        value += 320 * Math.exp(-distance * distance * 2);
      }
      luma[y * picture.width + x] = Math.max(0, Math.min(255, value));
    }
  }
  return { ...picture, luma };
}

/** A table top or shelf behind the label: a grey with slow blotches, the same for the same seed. */
export function surface(width: number, height: number, seed: number): GreyFrame {
  const luma = new Uint8Array(width * height);
  const waves = Array.from({ length: 4 }, (_, index) => ({
    fx: ((seed * 7 + index * 13) % 17) / 900 + 0.002,
    fy: ((seed * 11 + index * 5) % 19) / 900 + 0.002,
    phase: seed + index,
  }));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let value = 110 + (seed % 5) * 12;
      for (const { fx, fy, phase } of waves) value += 14 * Math.sin(x * fx * 6.3 + y * fy * 6.3 + phase);
      luma[y * width + x] = value;
    }
  }
  return { width, height, luma };
}
