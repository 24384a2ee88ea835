import type { WriteInputBarcodeFormat } from 'zxing-wasm/writer';
import { drawn, flat, type LabelAt, motionBlurred, onCylinder, surface, unevenlyLit } from './distortions';
import { blurred, type GreyFrame, tallLinearLabel, withContrast, withNoise } from './pictures';
import { writeSymbol } from './writeSymbol';

/** One code held in front of the camera under one kind of trouble, seen over a run of frames. */
export interface HardScene {
  readonly name: string;
  readonly format: WriteInputBarcodeFormat;
  readonly text: string;
  /** The scan area of frame `index`: the hand trembles and the sensor's grain changes from frame to frame. */
  frame(index: number): GreyFrame;
}

// The scan area's side in a 1280 × 720 camera frame on a phone's view.
export const sceneSide = 228;
/** Each scene is a second of frames at 30 fps. */
export const sceneFrames = 30;

const codes: readonly { format: WriteInputBarcodeFormat; text: string }[] = [
  { format: 'EAN13', text: '9780306406157' },
  { format: 'EAN13', text: '5901234123457' },
  { format: 'EAN13', text: '4006381333931' },
  { format: 'UPCA', text: '036000291452' },
  { format: 'EAN8', text: '96385074' },
  { format: 'UPCE', text: '01234565' },
  { format: 'ITF', text: '00012345678905' },
  { format: 'Code128', text: 'A-7731' },
  { format: 'Code39', text: 'P731' },
];

type Trouble = (frame: GreyFrame) => GreyFrame;
const middle = sceneSide / 2;
const glareAt =
  (dx: number, dy: number, radius: number): Trouble =>
  (frame) =>
    unevenlyLit(frame, { darkest: 0.7, glare: { at: [middle + dx, middle + dy], radius } });

/** Each kind of trouble: how wide the label is against the scan area, how it lies, what the light does. */
type Lie = (label: GreyFrame, centre: [number, number], side: number) => LabelAt;
const lieFlat: Lie = (label, centre, side) => flat(label, centre, side);
const troubles: Record<string, { width: number; lie?: Lie; fault?: Trouble }> = {
  glareRight: { width: 0.9, fault: glareAt(25, -10, 45) },
  glareLeft: { width: 0.9, fault: glareAt(-35, 5, 38) },
  glareMiddle: { width: 0.9, fault: glareAt(0, 0, 30) },
  curvedGlare: { width: 0.9, lie: (l, c, s) => onCylinder(l, c, s, 65), fault: glareAt(15, 0, 35) },
  smallModules: { width: 0.45 },
  tinyModules: { width: 0.4 },
  dimAndGrainy: { width: 0.9, fault: (f) => withNoise(withContrast(f, 40, 120), 20, 3) },
  outOfFocus: { width: 0.95, fault: (f) => blurred(f, 1) },
  motion: { width: 0.9, fault: (f) => motionBlurred(f, 4, 0) },
};

/** Every code under every trouble. */
export async function hardScenes(): Promise<HardScene[]> {
  const scenes: HardScene[] = [];
  for (const { format, text } of codes) {
    const label = tallLinearLabel(await writeSymbol(text, format), 4, 16);
    for (const [trouble, { width, lie = lieFlat, fault }] of Object.entries(troubles)) {
      scenes.push({
        name: `${format}-${text}-${trouble}`,
        format,
        text,
        frame: (index) => {
          // About two pixels of tremor, never twice the same.
          const centre: [number, number] = [
            middle + 2 * Math.sin(index * 1.7),
            middle + 2 * Math.cos(index * 2.3),
          ];
          const table = surface(sceneSide, sceneSide, index + 1);
          const placed = drawn(table, label, lie(label, centre, sceneSide * width));
          return withNoise(fault ? fault(placed) : placed, 6, index * 7 + 1);
        },
      });
    }
  }
  return scenes;
}
