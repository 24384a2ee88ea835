import { expect, it } from 'vitest';
import { scannerHeading } from './app';
import { inEachEngine, startWithCamera } from './engines';

/** Runs in the page: where the drawer's left edge lies, or null while it is not shown. */
function drawerLeft(): number | null {
  const drawer = document.querySelector('nav[aria-label="Main menu"]');
  return drawer?.checkVisibility({ visibilityProperty: true }) ? drawer.getBoundingClientRect().x : null;
}

inEachEngine('the drawer', (driver, engine) => {
  // WebKitGTK's WebDriver makes no touch events of a touch pointer; and Safari on iOS keeps the edge
  // for its own back swipe, where the drawer leaves the swipe off.
  it.skipIf(engine === 'webkit')(
    'opens with a drag in from the left edge and closes with a drag back',
    async () => {
      await startWithCamera(driver(), null);
      await driver().waitFor(scannerHeading);
      // The drawer's code comes after the start; from then on it waits at the edge.
      await expect
        .poll(() => driver().evaluate(() => document.querySelector('[data-testid="drawer-edge"]') !== null))
        .toBe(true);
      await driver().drag({ x: 4, y: 400 }, { x: 260, y: 410 });
      await expect.poll(() => driver().evaluate(drawerLeft)).toBe(0);
      await driver().drag({ x: 280, y: 500 }, { x: 20, y: 500 });
      await expect.poll(() => driver().evaluate(drawerLeft)).toBeNull();
    },
  );
});
