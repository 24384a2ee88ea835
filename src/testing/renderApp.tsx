import { render } from '@testing-library/react';
import type { PageBuilder } from '../app/pageNavigator';
import { Shell } from '../app/Shell';
import { mainShellPrimary, shellTheme } from '../app/themes';
import { HistoryContext } from '../history/HistoryContext';
import { ScanHistory } from '../history/scanHistory';
import { PlatformContext } from '../platform/PlatformContext';
import { createFakePlatform, type FakePlatform } from './fakePlatform';

/**
 * Mounts a main shell whose first page is `first`, or whose stack is `restored`, over fake ports and
 * one history over their preferences, as the entry point does.
 */
export function renderApp(
  first: PageBuilder,
  platform: FakePlatform = createFakePlatform(),
  restored?: readonly PageBuilder[],
) {
  const result = render(
    <PlatformContext.Provider value={platform}>
      <HistoryContext.Provider value={new ScanHistory(platform.preferences)}>
        <Shell title="ZA Diruduv" theme={shellTheme(mainShellPrimary)} first={first} restored={restored} />
      </HistoryContext.Provider>
    </PlatformContext.Provider>,
  );
  return { ...result, platform };
}
