import { describe, expect, it } from 'vitest';
import { describeCharacter } from './characterNames';

describe('describeCharacter', () => {
  it.each([
    ['é', '"é"'],
    ['😀', '"😀"'],
    [' ', '" "'],
    ['\u00A0', 'U+00A0 NO-BREAK SPACE'],
    ['\u200B', 'U+200B ZERO WIDTH SPACE'],
    ['\u0085', 'U+0085 NEXT LINE'],
    ['\t', 'U+0009 CHARACTER TABULATION'],
    ['\u001F', 'U+001F INFORMATION SEPARATOR ONE'],
    ['\u202E', 'U+202E RIGHT-TO-LEFT OVERRIDE'],
    ['\uFEFF', 'U+FEFF ZERO WIDTH NO-BREAK SPACE'],
    ['\u0301', 'U+0301'],
    ['\u{E0001}', 'U+E0001'],
  ])('%j is shown as %s', (character, shown) => {
    expect(describeCharacter(character)).toBe(shown);
  });
});
