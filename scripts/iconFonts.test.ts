// @vitest-environment node
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { fullIconFont, IconFont, iconFontStyles, wordsInCode } from './iconFonts';

const words = wordsInCode(join(import.meta.dirname, '../src'));

describe.each(iconFontStyles)('$file, cut to the icons the code names', ({ file }) => {
  let full: IconFont;
  let cut: IconFont;
  beforeAll(async () => {
    full = await IconFont.read(fullIconFont(file));
    cut = await IconFont.read(await full.subset(words));
  });

  it('keeps every icon the code names, however it names it', () => {
    // A view's literal, a branch of a condition, a cell of the content icon table, the one icon
    // the Material icon list lacks.
    for (const name of ['arrow_back', 'flashlight_off', 'local_fire_department', 'quora'])
      expect(words).toContain(name);
    const icons = words.filter((word) => full.iconCode(word) !== undefined);
    expect(icons.length).toBeGreaterThan(100);
    expect(icons.filter((icon) => cut.iconCode(icon) === undefined)).toEqual([]);
  });

  it('drops the icons it does not name, and most of the font', () => {
    const unnamed = ['alarm', 'savings', 'zoom_out'];
    for (const name of unnamed) {
      expect(words).not.toContain(name);
      expect(full.iconCode(name)).toBeDefined();
      expect(cut.iconCode(name)).toBeUndefined();
    }
    expect(cut.bytes.length).toBeLessThan(full.bytes.length / 5);
  });
});
