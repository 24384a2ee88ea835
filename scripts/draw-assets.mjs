// Draws the app's own pictures: node scripts/draw-assets.mjs
// Each picture is a list of shapes in a unit square, rendered with 4×4 supersampling so edges are smooth.
import { mkdirSync, writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';

const samples = 4;

const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const roundedRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (!rect(x0, y0, x1, y1)(x, y)) return false;
  const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
  const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
  return dx * dx + dy * dy <= r * r;
};
const disc = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ellipse = (cx, cy, a, b) => (x, y) => ((x - cx) / a) ** 2 + ((y - cy) / b) ** 2 <= 1;
const minus = (shape, hole) => (x, y) => shape(x, y) && !hole(x, y);
const and = (a, b) => (x, y) => a(x, y) && b(x, y);
/** A stroke of width w from (x0, y0) to (x1, y1) with round ends. */
const capsule = (x0, y0, x1, y1, w) => (x, y) => {
  const [vx, vy] = [x1 - x0, y1 - y0];
  const t = Math.max(0, Math.min(1, ((x - x0) * vx + (y - y0) * vy) / (vx * vx + vy * vy)));
  return (x - x0 - t * vx) ** 2 + (y - y0 - t * vy) ** 2 <= (w / 2) ** 2;
};

/** Later layers paint over earlier ones; colours are [r, g, b, a]. */
function render(size, layers) {
  const png = new PNG({ width: size, height: size });
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = (px + (sx + 0.5) / samples) / size;
          const y = (py + (sy + 0.5) / samples) / size;
          const layer = layers.findLast(([shape]) => shape(x, y));
          if (!layer) continue;
          const [r, g, b, a] = layer[1];
          sum[0] += r * a;
          sum[1] += g * a;
          sum[2] += b * a;
          sum[3] += a;
        }
      }
      const at = (py * size + px) * 4;
      const alpha = sum[3] / samples ** 2;
      png.data[at] = alpha ? sum[0] / sum[3] : 0;
      png.data[at + 1] = alpha ? sum[1] / sum[3] : 0;
      png.data[at + 2] = alpha ? sum[2] / sum[3] : 0;
      png.data[at + 3] = alpha;
    }
  }
  return PNG.sync.write(png);
}

const blue = [21, 101, 192, 255];
const white = [255, 255, 255, 255];
const amber = [255, 202, 40, 255];

/** A QR-like mark: three finder patterns, a few modules and a scan line, within the square (o, o)–(o+s, o+s). */
function qrMark(o, s) {
  const at = (u) => o + u * s;
  const finder = (u, v) => [
    [
      minus(
        rect(at(u), at(v), at(u + 0.3), at(v + 0.3)),
        rect(at(u + 0.06), at(v + 0.06), at(u + 0.24), at(v + 0.24)),
      ),
      white,
    ],
    [rect(at(u + 0.1), at(v + 0.1), at(u + 0.2), at(v + 0.2)), white],
  ];
  const modules = [
    [0.45, 0],
    [0.55, 0.1],
    [0.45, 0.2],
    [0, 0.45],
    [0.1, 0.55],
    [0.2, 0.45],
    [0.45, 0.45],
    [0.55, 0.55],
    [0.7, 0.45],
    [0.8, 0.55],
    [0.9, 0.45],
    [0.45, 0.7],
    [0.55, 0.8],
    [0.7, 0.7],
    [0.9, 0.7],
    [0.45, 0.9],
    [0.7, 0.9],
    [0.8, 0.8],
    [0.9, 0.9],
  ].map(([u, v]) => [rect(at(u), at(v), at(u + 0.1), at(v + 0.1)), white]);
  return [
    ...finder(0, 0),
    ...finder(0.7, 0),
    ...finder(0, 0.7),
    ...modules,
    [capsule(at(-0.08), at(0.5), at(1.08), at(0.5), s * 0.05), amber],
  ];
}

const icon = (size) => render(size, [[roundedRect(0, 0, 1, 1, 0.22), blue], ...qrMark(0.24, 0.52)]);
// Maskable: the background bleeds to the edges and the mark stays inside the central safe zone.
const maskableIcon = (size) => render(size, [[rect(0, 0, 1, 1), blue], ...qrMark(0.31, 0.38)]);

const ink = [0, 0, 0, 255];
const inGlobe = disc(0.5, 0.5, 0.41);
const globe = render(96, [
  [minus(disc(0.5, 0.5, 0.45), disc(0.5, 0.5, 0.39)), ink],
  [minus(ellipse(0.5, 0.5, 0.2, 0.44), ellipse(0.5, 0.5, 0.14, 0.4)), ink],
  [and(inGlobe, rect(0.47, 0, 0.53, 1)), ink],
  ...[0.3, 0.5, 0.7].map((y) => [and(inGlobe, rect(0, y - 0.03, 1, y + 0.03)), ink]),
]);

const searchPicture = render(200, [
  [capsule(0.62, 0.62, 0.88, 0.88, 0.13), [55, 71, 79, 255]],
  [disc(0.42, 0.42, 0.33), blue],
  [disc(0.42, 0.42, 0.26), [187, 222, 251, 255]],
  [and(disc(0.42, 0.42, 0.26), capsule(0.3, 0.28, 0.26, 0.4, 0.05)), white],
]);

const write = (path, bytes) => {
  writeFileSync(path, bytes);
  console.log(`wrote ${path}`);
};
mkdirSync('public/assets', { recursive: true });
mkdirSync('public/icons', { recursive: true });
write('public/assets/icon.png', icon(512));
write('public/icons/icon-192.png', icon(192));
write('public/icons/icon-512.png', icon(512));
write('public/icons/icon-maskable-512.png', maskableIcon(512));
write('public/assets/b.png', globe);
write('public/assets/s.png', searchPicture);
