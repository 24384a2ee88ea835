import { code128Patterns } from './code128Patterns';

export type Code128 =
  | { readonly ok: true; readonly symbols: readonly number[] }
  | { readonly ok: false; readonly badCharacter: string };

const A = 0;
const B = 1;
const C = 2;
const startValue = 103;
const stopValue = 106;
const shiftValue = 98;
const switchValue = [101, 100, 99];

const inSet = (set: number, unit: number) => (set === A ? unit < 96 : unit >= 32);
const valueIn = (set: number, unit: number) => (set === A && unit < 32 ? unit + 64 : unit - 32);
const isDigit = (unit: number) => unit >= 48 && unit <= 57;

/** The first character outside 0 to 127, whole (an emoji is one character, not two halves). */
function firstUnencodable(text: string): string | null {
  for (const character of text) if (character.charCodeAt(0) > 127) return character;
  return null;
}

interface Step {
  from: number;
  set: number;
  shifted: boolean;
}

/**
 * Plain Code 128 with the fewest symbols: a shortest path over (position, code set), where each
 * step consumes input and may change code set first or shift for one character.
 */
export function encodeCode128(text: string): Code128 {
  const bad = firstUnencodable(text);
  if (bad !== null) return { ok: false, badCharacter: bad };
  const n = text.length;
  const cost = new Float64Array((n + 1) * 3).fill(Number.POSITIVE_INFINITY);
  const steps: (Step | null)[] = new Array((n + 1) * 3).fill(null);
  for (let set = A; set <= C; set++) cost[set] = 0;
  const relax = (at: number, set: number, value: number, step: Step) => {
    if (value < cost[at * 3 + set]) {
      cost[at * 3 + set] = value;
      steps[at * 3 + set] = step;
    }
  };
  for (let i = 0; i < n; i++) {
    const unit = text.charCodeAt(i);
    for (let from = A; from <= C; from++) {
      const here = cost[i * 3 + from];
      if (here === Number.POSITIVE_INFINITY) continue;
      for (let set = A; set <= C; set++) {
        const change = set === from ? 0 : 1;
        const step = { from, set, shifted: false };
        if (set === C) {
          if (isDigit(unit) && isDigit(text.charCodeAt(i + 1))) relax(i + 2, C, here + change + 1, step);
        } else if (inSet(set, unit)) {
          relax(i + 1, set, here + change + 1, step);
        } else if (change === 0) {
          relax(i + 1, set, here + 2, { ...step, shifted: true });
        }
      }
    }
  }
  let end = A;
  for (let set = B; set <= C; set++) if (cost[n * 3 + set] < cost[n * 3 + end]) end = set;
  return { ok: true, symbols: withFrame(trace(text, steps, end)) };
}

function trace(
  text: string,
  steps: readonly (Step | null)[],
  end: number,
): { start: number; data: number[] } {
  const chunks: number[][] = [];
  let at = text.length;
  let set = end;
  for (let step = steps[at * 3 + set]; step; step = steps[at * 3 + set]) {
    const width = step.set === C ? 2 : 1;
    at -= width;
    const unit = text.charCodeAt(at);
    const symbol =
      step.set === C
        ? [(unit - 48) * 10 + text.charCodeAt(at + 1) - 48]
        : step.shifted
          ? [shiftValue, valueIn(1 - step.set, unit)]
          : [valueIn(step.set, unit)];
    if (step.from !== step.set) symbol.unshift(switchValue[step.set]);
    chunks.push(symbol);
    set = step.from;
  }
  // Empty text: no step at all, code set B is as good as any.
  return { start: text.length === 0 ? B : set, data: chunks.reverse().flat() };
}

function withFrame({ start, data }: { start: number; data: number[] }): number[] {
  const first = startValue + start;
  const check = data.reduce((sum, value, index) => sum + value * (index + 1), first) % 103;
  return [first, ...data, check, stopValue];
}

/** Widths of the alternating bars and spaces, bar first, in modules. */
export function code128Widths(symbols: readonly number[]): number[] {
  return symbols.flatMap((symbol) => [...code128Patterns[symbol]].map(Number));
}
