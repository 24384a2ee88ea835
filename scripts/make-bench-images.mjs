// Writes the picture set for `npm run bench -- --images DIR`: 1280×720 camera frames of codes of many
// symbologies on a label on a table, as a phone sees them (perspective, blur, motion, JPEG artefacts,
// uneven light and glare, curved surfaces, small modules, inverted, low contrast, too close,
// off-centre), and frames with no code at all. Each PNG is named NNN-FORMAT-VARIANT and has its text
// beside it in a .txt file; a frame without a code has none.
// Usage: node scripts/make-bench-images.mjs [DIR] [portrait] [part=I/N]   (default /tmp/bench-images)
// `portrait` writes 1080×1920 frames, as a phone's camera held upright gives, with the same scenes
// grown to fill the same share of its scan area.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { runnerImport } from 'vite';

const dir = process.argv[2] ?? '/tmp/bench-images';
const portrait = process.argv.includes('portrait');
// `part=I/N` writes only every Nth picture from the Ith, so that N processes share the work.
const [part, parts] = (process.argv.find((arg) => arg.startsWith('part='))?.slice(5) ?? '0/1')
  .split('/')
  .map(Number);
const mine = (index) => index % parts === part;
const load = async (path) => (await runnerImport(path)).module;
const { blurred, inverted, symbolPicture, tallLinearLabel, toRaster, withContrast, withNoise } = await load(
  './src/scan/decoder/testing/pictures.ts',
);
const { drawn, flat, inPerspective, jpegArtefacts, motionBlurred, onCylinder, surface, unevenlyLit } =
  await load('./src/scan/decoder/testing/distortions.ts');
const { writeSymbol } = await load('./src/scan/decoder/testing/writeSymbol.ts');

// The fake camera's size; on a 390×788 view the scan area covers the middle 228 pixels (609 upright).
const [width, height] = portrait ? [1080, 1920] : [1280, 720];
// Every length of a scene grows with the scan area's side in the frame.
const k = portrait ? 609 / 228 : 1;
const px = (length) => Math.round(length * k);
const centre = [width / 2, height / 2];
const inArea = px(200);

const codes = [
  { format: 'QRCode', text: 'https://example.com/menu?table=12', matrix: true },
  { format: 'QRCode', text: 'WIFI:S:Home net;T:WPA;P:correct horse;;', matrix: true },
  {
    format: 'QRCode',
    text: 'Grüße aus Zürich — 東京 https://example.com/a/very/long/path?with=query',
    matrix: true,
  },
  { format: 'DataMatrix', text: 'LOT 2291-A / 2031-12', matrix: true },
  { format: 'Aztec', text: 'M1DOE/JANE EABC123 LHRJFKBA 0117', matrix: true },
  { format: 'PDF417', text: 'ID 889-221-0042 EXP 2030', matrix: true },
  { format: 'Code128', text: 'PKG-004417-X' },
  { format: 'Code39', text: 'PART 7731' },
  { format: 'EAN13', text: '5901234123457' },
  { format: 'EAN8', text: '96385074' },
  { format: 'UPCA', text: '036000291452' },
  { format: 'UPCE', text: '01234565' },
  { format: 'ITF', text: '00012345678905' },
];

/** A trapezoid around the middle: the label tilted by `tilt` (0 to 1) away at its top, or at its right. */
function tilted(label, side, tilt, sideways) {
  const w = side / 2;
  const h = (side * label.height) / label.width / 2;
  const [cx, cy] = centre;
  const near = 1 + tilt / 2;
  const far = 1 - tilt / 2;
  return sideways
    ? inPerspective(label, [
        [cx - w * near, cy - h * near],
        [cx + w, cy - h * far],
        [cx + w, cy + h * far],
        [cx - w * near, cy + h * near],
      ])
    : inPerspective(label, [
        [cx - w * far, cy - h],
        [cx + w * far, cy - h],
        [cx + w * near, cy + h * near],
        [cx - w * near, cy + h * near],
      ]);
}

// The label lying flat in the middle of the scan area, as most variants start from.
const middle = (label, table) => drawn(table, label, flat(label, centre, inArea));

// Each makes a frame from a label (the code on white with its quiet zone) and a table to lay it on.
const variants = {
  plain: middle,
  turned20: (label, table) => drawn(table, label, flat(label, centre, inArea, 20)),
  upright: (label, table) => drawn(table, label, flat(label, centre, inArea * 0.9, 95)),
  tiltedBack: (label, table) => drawn(table, label, tilted(label, inArea, 0.5, false)),
  tiltedSideways: (label, table) => drawn(table, label, tilted(label, inArea, 0.45, true)),
  outOfFocus: (label, table) => blurred(middle(label, table), px(2)),
  farOutOfFocus: (label, table) => blurred(middle(label, table), px(3)),
  motion: (label, table) => motionBlurred(middle(label, table), px(6), 0),
  motionDiagonal: (label, table) => motionBlurred(middle(label, table), px(5), 60),
  jpeg30: (label, table) => jpegArtefacts(middle(label, table), 30),
  jpeg12: (label, table) => jpegArtefacts(middle(label, table), 12),
  unevenLight: (label, table) => unevenlyLit(middle(label, table), { darkest: 0.35 }),
  glare: (label, table) =>
    unevenlyLit(middle(label, table), {
      darkest: 0.8,
      glare: { at: [centre[0] + px(45), centre[1] - px(30)], radius: px(55) },
    }),
  curved: (label, table) => drawn(table, label, onCylinder(label, centre, inArea, 50)),
  curvedStrongly: (label, table) => drawn(table, label, onCylinder(label, centre, inArea, 72)),
  smallModules: (label, table) => drawn(table, label, flat(label, centre, inArea * 0.55)),
  lowContrast: (label, table) => withContrast(middle(label, table), 95, 160),
  dimAndGrainy: (label, table) => withNoise(withContrast(middle(label, table), 40, 120), 22, 5),
  tooClose: (label, table) => drawn(table, label, flat(label, centre, inArea * 2.8)),
  belowTheArea: (label, table) =>
    drawn(table, label, flat(label, [centre[0], centre[1] + px(230)], inArea * 0.85)),
  aboveTheArea: (label, table) =>
    drawn(table, label, flat(label, [centre[0] + px(20), centre[1] - px(235)], inArea * 0.85, 8)),
  everything: (label, table) =>
    withNoise(
      jpegArtefacts(
        unevenlyLit(blurred(drawn(table, label, tilted(label, inArea, 0.35, true)), px(1)), { darkest: 0.5 }),
        40,
      ),
      10,
      9,
    ),
};

// Light-on-dark labels are printed for matrix codes only.
const invertedVariant = (label, table) => drawn(table, inverted(label), flat(label, centre, inArea));

/** Frames with no code: bare tables, striped cloth and printed text, with the same camera faults. */
function codelessFrames() {
  const stripes = (table, seed, across) => {
    const luma = table.luma.slice();
    let state = seed;
    const bars = Array.from({ length: 200 }, () => {
      state = (state * 1103515245 + 12345) >>> 0;
      return 2 + (state % 9);
    });
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) {
        let edge = 0;
        let index = 0;
        const position = across ? x : y;
        while (edge + bars[index % bars.length] <= position) edge += bars[index++ % bars.length];
        if (index % 2) luma[y * width + x] *= 0.35;
      }
    return { ...table, luma };
  };
  const print = (table, seed) => {
    const luma = table.luma.slice();
    let state = seed;
    const next = (below) => {
      state = (state * 1103515245 + 12345) >>> 0;
      return state % below;
    };
    for (let line = 0; line < 22; line++)
      for (let word = 0; word < 14; word++) {
        const x0 = 140 + word * 72 + next(20);
        const y0 = 60 + line * 28;
        const length = 20 + next(40);
        for (let y = y0; y < y0 + 12; y++)
          for (let x = x0; x < Math.min(width, x0 + length); x++) if (next(3)) luma[y * width + x] = 40;
      }
    return { ...table, luma };
  };
  const frames = [];
  for (let seed = 1; seed <= 8; seed++) {
    const table = surface(width, height, seed);
    frames.push([`table${seed}`, seed % 2 ? table : blurred(table, 2)]);
    frames.push([
      `stripes${seed}`,
      seed % 3 ? stripes(table, seed, seed % 2 === 0) : motionBlurred(stripes(table, seed, true), 5, 0),
    ]);
    frames.push([`print${seed}`, seed % 2 ? print(table, seed) : jpegArtefacts(print(table, seed), 25)]);
  }
  return frames;
}

function write(name, frame, text) {
  const { data } = toRaster(withNoise(frame, 6, name.length));
  const png = new PNG({ width, height });
  png.data.set(data);
  writeFileSync(join(dir, `${name}.png`), PNG.sync.write(png));
  if (text !== undefined) writeFileSync(join(dir, `${name}.txt`), text);
}

if (parts === 1) rmSync(dir, { recursive: true, force: true });
mkdirSync(dir, { recursive: true });
let count = 0;
for (const { format, text, matrix } of codes) {
  const symbol = await writeSymbol(text, format);
  // Printed barcodes leave ten modules clear on either side and are a fifth of their width tall;
  // matrix codes need four clear modules.
  const shaped = matrix ? symbolPicture(symbol, 4, 4) : tallLinearLabel(symbol, 4, 28);
  const all = matrix ? { ...variants, inverted: invertedVariant } : variants;
  for (const [variant, make] of Object.entries(all)) {
    if (mine(count))
      write(
        `${String(count).padStart(3, '0')}-${format}-${variant}`,
        make(shaped, surface(width, height, count + 1)),
        text,
      );
    count++;
  }
  console.log(`${format}: ${count} pictures so far`);
}
for (const [variant, frame] of codelessFrames()) {
  if (mine(count)) write(`${String(count).padStart(3, '0')}-none-${variant}`, frame);
  count++;
}
console.log(`wrote ${count} pictures to ${dir}`);
