// Writes a tuning set for `npm run bench -- --images DIR`: codes of many symbologies at angles,
// blurred, small, inverted, on noisy backgrounds and in low contrast, each PNG beside its text.
// Usage: node scripts/make-bench-images.mjs [DIR]   (default /tmp/bench-images)
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { runnerImport } from 'vite';

const dir = process.argv[2] ?? '/tmp/bench-images';
const { module: pictures } = await runnerImport('./src/scan/decoder/testing/pictures.ts');
const { module: writer } = await runnerImport('./src/scan/decoder/testing/writeSymbol.ts');
const { blurred, inverted, placed, symbolPicture, toRaster, withContrast, withNoise } = pictures;

const side = 500;
const codes = [
  { format: 'QRCode', text: 'https://example.com/menu?table=12', matrix: true },
  { format: 'QRCode', text: 'WIFI:S:Home net;T:WPA;P:correct horse;;', matrix: true },
  { format: 'QRCode', text: 'Grüße aus Zürich — 東京', matrix: true },
  { format: 'DataMatrix', text: 'LOT 2291-A / 2031-12', matrix: true },
  { format: 'Aztec', text: 'M1DOE/JANE EABC123 LHRJFKBA 0117', matrix: true },
  { format: 'PDF417', text: 'ID 889-221-0042 EXP 2030', matrix: true },
  { format: 'Code128', text: 'PKG-004417-X' },
  { format: 'Code39', text: 'PART 7731' },
  { format: 'EAN13', text: '5901234123457' },
  { format: 'UPCA', text: '036000291452' },
  { format: 'ITF', text: '00012345678905' },
];

// Each turns a code centred on a white square into what a camera might see.
const variants = {
  plain: (p) => p,
  turned25: (p) => placed(p, side, side, { degrees: 25 }),
  turned100: (p) => placed(p, side, side, { degrees: 100 }),
  blurred: (p) => blurred(p, 2),
  small: (p) => placed(p, side, side, { scale: 0.45 }),
  noisy: (p) => withNoise(p, 55, 7),
  dim: (p) => withContrast(p, 95, 165),
  everything: (p) =>
    withNoise(withContrast(blurred(placed(p, side, side, { degrees: 15, scale: 0.8 }), 1), 70, 190), 30, 3),
  inverted: (p) => inverted(p),
};

mkdirSync(dir, { recursive: true });
let count = 0;
for (const [index, { format, text, matrix }] of codes.entries()) {
  const symbol = await writer.writeSymbol(text, format);
  // Aim for a code about two thirds of the square, on white.
  const modulePixels = Math.max(1, Math.floor((side * 0.66) / Math.max(symbol.width, symbol.height)));
  const centred = placed(symbolPicture(symbol, modulePixels), side, side);
  for (const [name, change] of Object.entries(variants)) {
    // Linear symbologies have no inverted form.
    if (name === 'inverted' && !matrix) continue;
    const { width, height, data } = toRaster(change(centred));
    const png = new PNG({ width, height });
    png.data.set(data);
    const base = join(dir, `${String(index).padStart(2, '0')}-${format}-${name}`);
    writeFileSync(`${base}.png`, PNG.sync.write(png));
    writeFileSync(`${base}.txt`, text);
    count++;
  }
}
console.log(`wrote ${count} pictures to ${dir}`);
