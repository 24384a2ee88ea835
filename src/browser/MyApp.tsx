import type { PageBuilder, PageRoute } from '../app/pageNavigator';
import { Shell } from '../app/Shell';
import { browserTheme } from '../app/themes';

interface BrowserShellProps {
  route: PageRoute;
  first: PageBuilder;
  /** The stack a restart of the document carried over, first page included. */
  restored?: readonly PageBuilder[];
}

/** The browser shell: a stack of its own, in blue, that starts on `first` (a new scanner screen). */
export function MyApp({ route, first, restored }: BrowserShellProps) {
  return (
    <Shell
      title="Rodire Zorodo Didevodu"
      theme={browserTheme}
      first={first}
      restored={restored}
      parent={route}
    />
  );
}
