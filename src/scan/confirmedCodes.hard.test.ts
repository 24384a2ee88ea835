import { describe, expect, it } from 'vitest';
import type { Corners, ScannedCode } from '../platform/camera';
import { ConfirmedCodes } from './confirmedCodes';
import { sceneSide } from './decoder/testing/hardScenes';
import hardReads from './testing/hardReads.json';

// Recorded by scripts/record-hard-reads.mjs in the camera's cadence: each frame's reads as
// [text, format, x0, y0, … y3].
type RecordedRead = [string, string, ...number[]];
const scenes = hardReads as { name: string; text: string; frames: RecordedRead[][] }[];

const codeOf = ([text, format, ...at]: RecordedRead): ScannedCode => ({
  text,
  format,
  corners: [0, 2, 4, 6].map((i) => ({ x: at[i], y: at[i + 1] })) as unknown as Corners,
});

/** The first code a run would take from the scene's frames, and in which frame. */
function firstTaken(frames: RecordedRead[][]): { text: string | undefined; frame: number } | null {
  const confirmed = new ConfirmedCodes();
  for (const [index, reads] of frames.entries()) {
    const [taken] = confirmed.confirm({
      codes: reads.map(codeOf),
      unread: [],
      width: sceneSide,
      height: sceneSide,
    });
    if (taken) return { text: taken.text, frame: index + 1 };
  }
  return null;
}

const outcomes = scenes.map((scene) => ({ scene, taken: firstTaken(scene.frames) }));

describe('confirmed camera reads of codes under glare, curvature, low light, blur and small modules', () => {
  it('holds misreads for the rule to meet: zxing reads a wrong text in some scenes', () => {
    const misread = scenes.filter((scene) =>
      scene.frames.some((reads) => reads.some(([text]) => text !== scene.text)),
    );
    expect(misread.length).toBeGreaterThanOrEqual(5);
  });

  it('never takes a wrong text', () => {
    const wrong = outcomes.filter(({ scene, taken }) => taken && taken.text !== scene.text);
    expect(wrong.map(({ scene, taken }) => `${scene.name}: ${taken?.text}`)).toEqual([]);
  });

  it('still takes the right text in most of the scenes where any two frames read it', () => {
    const readable = outcomes.filter(
      ({ scene }) => scene.frames.filter((reads) => reads.some(([text]) => text === scene.text)).length >= 2,
    );
    const taken = readable.filter(({ taken }) => taken !== null);
    // The rest are scenes where a misread keeps coming at the code's place (a glared ISBN's UPC-E,
    // an ITF's tail): none of their texts is taken.
    expect(taken.length / readable.length).toBeGreaterThanOrEqual(0.85);
  });
});
