import type { PageBuilder, PageRoute } from '../app/pageNavigator';
import { Shell } from '../app/Shell';
import { browserTheme } from '../app/themes';
import { qrScannerScreen } from '../scan/QRScannerScreen';

/** The browser shell: a stack of its own, in blue, that starts on a new scanner screen. */
export function MyApp({ route }: { route: PageRoute }) {
  return <Shell title="Rodire Zorodo Didevodu" theme={browserTheme} first={qrScannerScreen} parent={route} />;
}

export const browserShell: PageBuilder = (route) => <MyApp route={route} />;
