import { describe, expect, it } from 'vitest';
import { splitAtBidiControls } from './bidiControls';

describe('splitAtBidiControls', () => {
  it.each([
    ['plain text stays one piece', 'https://example.com/a.png', [{ text: 'https://example.com/a.png' }]],
    ['empty text', '', [{ text: '' }]],
    [
      'a right-to-left override is named where it stands',
      'https://evil.example/\u202Egnp.exe',
      [{ text: 'https://evil.example/' }, { control: 'U+202E' }, { text: 'gnp.exe' }],
    ],
    [
      'isolates and marks, side by side and at the ends',
      '\u2067a\u2069\u200F\u200E',
      [
        { control: 'U+2067' },
        { text: 'a' },
        { control: 'U+2069' },
        { control: 'U+200F' },
        { control: 'U+200E' },
      ],
    ],
    ['Arabic letters are no controls', 'مرحبا \u061C', [{ text: 'مرحبا ' }, { control: 'U+061C' }]],
  ])('%s', (_case, text, pieces) => {
    expect(splitAtBidiControls(text)).toEqual(pieces);
  });
});
