import type { DialogPlacement } from '../../app/dialogs';

/** Below this height a sheet shows too little of the picker: the title, the wheel, the Close button. */
const minSheetHeight = 340;
/** Room left in the middle of the page for the widest code a generator shows, the 200-wide barcode. */
const codeRoom = 240;
const maxSideWidth = 360;
const gap = 8;

/**
 * Where the colour dialog lies so that the code it colours stays in view: the code sits above the
 * button's row, so a sheet from the bottom up to that row; where the screen is too short for that
 * (a phone held sideways), a sheet along the right, clear of the code in the middle.
 */
export function pickerPlacement(
  buttonTop: number,
  viewport: { width: number; height: number },
): DialogPlacement {
  const top = buttonTop - gap;
  if (viewport.height - top >= minSheetHeight || viewport.width <= viewport.height)
    return { kind: 'bottom', top };
  return { kind: 'side', width: Math.min(maxSideWidth, (viewport.width - codeRoom) / 2) };
}
