import { describe, expect, it } from 'vitest';
import { mayPassForAnotherCharset } from './characterSetGuess';

const latin1 = (text: string) => Uint8Array.from(text, (character) => character.charCodeAt(0));

describe('Latin-1 bytes a reader could take for another character set', () => {
  it.each([
    ['plain ASCII', 'Hello 42', false],
    ['an accent at the end', 'café', false],
    ['ÿ, never in Shift JIS', 'ÿéé', false],
    ['a lone lead byte before a control character', 'é\n', false],
    ['a run of accented letters, valid Shift JIS', 'éé', true],
    ['an accent before a letter, valid Shift JIS', 'àb', true],
    ['UTF-8 read as Latin-1', 'Ã©', true],
  ])('%s (%j): %s', (_what, text, guessable) => {
    expect(mayPassForAnotherCharset(latin1(text))).toBe(guessable);
  });
});
