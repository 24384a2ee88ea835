/**
 * The bits cut into codewords of `wordBits`: a word whose first bits but the last are all equal
 * gets the opposite last bit and gives up only those bits, so that no codeword is all 0s or all
 * 1s; the last word is filled with 1s (and stuffed the same way).
 */
export function stuffedWords(bits: Uint8Array, wordBits: number): number[] {
  const words: number[] = [];
  const upper = (1 << wordBits) - 2;
  for (let start = 0; start < bits.length; ) {
    let word = 0;
    for (let bit = 0; bit < wordBits; bit++) {
      const at = start + bit;
      word = (word << 1) | (at < bits.length ? bits[at] : 1);
    }
    const head = word & upper;
    if (head === 0 || head === upper) {
      words.push(head === 0 ? 1 : upper);
      start += wordBits - 1;
    } else {
      words.push(word);
      start += wordBits;
    }
  }
  return words;
}
