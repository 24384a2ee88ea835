import type { Argb } from './argb';

/** What the user did in the picker that picks a colour. */
export type PickerGesture =
  | { kind: 'drag'; color: Argb }
  | { kind: 'release'; color: Argb; colorAtStart: Argb }
  /** A swatch, a change of the code text, its done action, a paste. */
  | { kind: 'pick'; color: Argb };

export interface Report {
  kind: 'change' | 'changeEnd';
  color: Argb;
}

/**
 * The reports the picker gives for a gesture. The owner hears both kinds alike, so the same colour
 * may reach it two or three times in a row.
 */
export function reportsFor(gesture: PickerGesture): Report[] {
  const { color } = gesture;
  switch (gesture.kind) {
    case 'drag':
      return [{ kind: 'change', color }];
    case 'release':
      return color === gesture.colorAtStart
        ? [{ kind: 'changeEnd', color }]
        : [
            { kind: 'changeEnd', color },
            { kind: 'change', color },
          ];
    case 'pick':
      return [
        { kind: 'change', color },
        { kind: 'changeEnd', color },
      ];
  }
}
