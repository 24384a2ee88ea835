import type { PageBuilder, PageRoute } from '../app/pageNavigator';
import { Shell } from '../app/Shell';
import { browserTheme } from '../app/themes';

/** The browser shell: a stack of its own, in blue, that starts on `first` (a new scanner screen). */
export function MyApp({ route, first }: { route: PageRoute; first: PageBuilder }) {
  return <Shell title="Rodire Zorodo Didevodu" theme={browserTheme} first={first} parent={route} />;
}
