import IconButton from '@mui/material/IconButton';
import { Icon } from '../app/Icon';
import { PageScaffold } from '../app/PageScaffold';
import type { PageBuilder, PageRoute } from '../app/pageNavigator';
import { useOverlay } from '../app/useOverlay';
import { useStateObject } from '../app/useStateObject';
import { searchPage } from '../browser/SearchPage';
import { generateBarcodePage } from '../generate/GenerateBarcodePage';
import { generatePage } from '../generate/GeneratePage';
import { usePlatform } from '../platform/PlatformContext';
import { historyPage } from '../results/HistoryPage';
import { resultPage } from '../results/ResultPage';
import { _QRScannerScreenState } from './_QRScannerScreenState';
import { AssetSymbol, type DrawerEntry, ScannerDrawer, scannerTitle } from './ScannerDrawer';

export function QRScannerScreen({ route }: { route: PageRoute }) {
  const platform = usePlatform();
  const { pageNavigator } = route;
  const state = useStateObject(
    () =>
      new _QRScannerScreenState(route, {
        preferences: platform.preferences,
        openResult: (text) => pageNavigator.push(resultPage(text)),
      }),
  );
  const drawer = useOverlay(pageNavigator);

  const entries: DrawerEntry[] = [
    { label: 'Quick Scan', symbol: <Icon icon={{ name: 'camera' }} /> },
    {
      label: 'Scan History',
      symbol: <Icon icon={{ name: 'history' }} />,
      open: () => pageNavigator.push(historyPage(state.scanHistory)),
    },
    {
      label: 'Generate QR Code',
      symbol: <Icon icon={{ name: 'qr_code' }} />,
      open: () => pageNavigator.push(generatePage),
    },
    {
      label: 'Generate BarCode',
      symbol: <Icon icon={{ name: 'calendar_view_month' }} />,
      open: () => pageNavigator.push(generateBarcodePage),
    },
    {
      label: 'ZA Veraro Duzerez',
      symbol: <AssetSymbol name="b.png" />,
      open: () => pageNavigator.push(searchPage),
    },
  ];

  const { CameraView } = platform;
  return (
    <PageScaffold
      route={route}
      title={scannerTitle}
      scrollBody={false}
      leading={
        <IconButton edge="start" color="inherit" aria-label="Open menu" onClick={drawer.show}>
          <Icon icon={{ name: 'menu' }} />
        </IconButton>
      }
    >
      <CameraView runKey={state.runKey} active={state.active} onViewCreated={state._onQRViewCreated} />
      <ScannerDrawer open={drawer.open} entries={entries} onClose={drawer.hide} />
    </PageScaffold>
  );
}

export const qrScannerScreen: PageBuilder = (route) => <QRScannerScreen route={route} />;
