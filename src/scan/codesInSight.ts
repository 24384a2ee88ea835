import type { CodesInView, ScannedCode } from '../platform/camera';
import { ConfirmedCodes } from './confirmedCodes';

/** The frames over which codes count as in view together: half a second at 30 fps. */
export const sightFrames = 15;

/** A code whose text is there to take. */
type TextCode = ScannedCode & { readonly text: string };

export interface Sight {
  /** This frame's codes that can be taken: trusted, and with a text. */
  readonly trusted: readonly TextCode[];
  /** When several different codes were trusted in the last frames, each once, to choose from; else none. */
  readonly choices: readonly ScannedCode[];
}

/** What a camera run's frames show: the codes to trust, and whether there is more than one to choose. */
export class CodesInSight {
  private readonly confirmed = new ConfirmedCodes();
  private readonly recent: (readonly ScannedCode[])[] = [];

  look(frame: CodesInView): Sight {
    const trusted = this.confirmed.confirm(frame).filter((code): code is TextCode => code.text !== undefined);
    this.recent.push(trusted);
    if (this.recent.length > sightFrames) this.recent.shift();
    // Only the text is kept of a scan, so one text is one choice, where it was seen last.
    const latest = new Map<string | undefined, ScannedCode>();
    for (const codes of this.recent) for (const code of codes) latest.set(code.text, code);
    return { trusted, choices: latest.size > 1 ? [...latest.values()] : [] };
  }
}
