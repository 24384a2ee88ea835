/** Texts of 20 to 200 characters, the same on every run of a seed: addresses, product numbers, networks, notes. */
export function makeEntries(seed: number, count: number): string[] {
  // mulberry32
  const next = (below: number) => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) % below;
  };
  const syllables = ['ka', 'lo', 'mi', 'ne', 'ru', 'sa', 'to', 'vi', 'ze', 'bo', 'da', 'fu'];
  const words = Array.from({ length: 2000 }, () =>
    Array.from({ length: 2 + next(3) }, () => syllables[next(syllables.length)]).join(''),
  );
  words.push('milk', 'tea', 'Receipt', 'Travel');
  const word = () => words[next(words.length)];
  const kinds = [
    () => `https://shop.example.com/${word()}/${next(1_000_000)}?ref=${word()}&id=`,
    () => `${next(10 ** 9)}${next(10 ** 4)} ${word()} `,
    () => `WIFI:S:${word()};T:WPA;P:${word()}${next(10_000)};; `,
    () => `${word()} `,
  ];
  return Array.from({ length: count }, () => {
    const length = 20 + next(181);
    let text = kinds[next(kinds.length)]();
    while (text.length < length) text += `${word()} `;
    return text.slice(0, length);
  });
}
