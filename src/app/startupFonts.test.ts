import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { mainShellPrimary, shellTheme } from './themes';

// The splash's hidden sample makes the browser match the fonts before the first screen needs them:
// it only helps while it names the theme's own family.
it("the splash's font sample is in the theme's font family", () => {
  const page = readFileSync('index.html', 'utf8');
  const sample = /\.startup-fonts \{[^}]*font: 400 16px ([^;]+);/.exec(page);
  expect(sample?.[1]).toBe(shellTheme(mainShellPrimary).typography.fontFamily);
});
