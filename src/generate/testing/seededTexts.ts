/** Texts of the pieces given, drawn from a fixed seed so that a failure can be replayed. */
export function seededTexts(count: number, pieces: readonly string[]): string[] {
  // xorshift32: integer steps only, so the texts are the same on every machine.
  let seed = 20_240_601;
  const next = (below: number) => {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    return (seed >>> 0) % below;
  };
  return Array.from({ length: count }, () =>
    Array.from({ length: 1 + next(120) }, () => pieces[next(pieces.length)]).join(''),
  );
}
