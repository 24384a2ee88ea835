import { expect, it } from 'vitest';
import { inEachEngine, startWithCamera } from './engines';

inEachEngine('the content security policy', (driver) => {
  it('refuses a script from another origin and an inline one, and reports both', async () => {
    await startWithCamera(driver(), null);
    await driver().waitFor({ role: 'heading', name: 'ZU & Vadoruv Ezaveda' }, { timeout: 20_000 });
    await driver().evaluate(() => {
      const external = document.createElement('script');
      external.src = 'http://127.0.0.1:9/foreign.js';
      document.head.append(external);
      const inline = document.createElement('script');
      inline.textContent = 'window.inlineRan = true;';
      document.head.append(inline);
    });
    const refusedScripts = () =>
      driver().evaluate(() => window.e2eProblems.filter((line) => line.startsWith('refused by script-src')));
    await expect.poll(refusedScripts).toHaveLength(2);
    expect(await driver().evaluate(() => 'inlineRan' in window)).toBe(false);
    // Only what this test provoked was refused; the check after every flow looks at the rest.
    await driver().evaluate(() => {
      const problems = window.e2eProblems;
      const kept = problems.filter((line) => !line.startsWith('refused by script-src'));
      // In place: the log keeps adding to this very list.
      problems.splice(0, problems.length, ...kept);
    });
  });
});
