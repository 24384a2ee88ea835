import { blue } from '@mui/material/colors';
import type { PageBuilder, PageRoute } from '../app/pageNavigator';
import { Shell } from '../app/Shell';
import { shellTheme } from '../app/themes';

interface BrowserShellProps {
  route: PageRoute;
  first: PageBuilder;
  /** The stack a restart of the document carried over, first page included. */
  restored?: readonly PageBuilder[];
}

// Made with the shell's code, so that the start makes only the main shell's theme.
/** Browser shell: the Material blue. White on it falls short of readable contrast, so titles are dark. */
export const browserTheme = shellTheme(blue[500]);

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
