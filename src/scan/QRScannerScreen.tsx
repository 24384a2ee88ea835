import IconButton from '@mui/material/IconButton';
import { Icon } from '../app/Icon';
import type { PageBuilder, PageRoute } from '../app/navigator';
import { PageScaffold } from '../app/PageScaffold';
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
  const { navigator } = route;
  const state = useStateObject(
    () =>
      new _QRScannerScreenState(route, {
        preferences: platform.preferences,
        openResult: (text) => navigator.push(resultPage(text)),
      }),
  );
  const drawer = useOverlay(navigator);

  const entries: DrawerEntry[] = [
    { label: 'Quick Scan', symbol: <Icon icon={{ name: 'camera' }} /> },
    {
      label: 'Scan History',
      symbol: <Icon icon={{ name: 'history' }} />,
      open: () => navigator.push(historyPage(state.scanHistory)),
    },
    {
      label: 'Generate QR Code',
      symbol: <Icon icon={{ name: 'qr_code' }} />,
      open: () => navigator.push(generatePage),
    },
    {
      label: 'Generate BarCode',
      symbol: <Icon icon={{ name: 'calendar_view_month' }} />,
      open: () => navigator.push(generateBarcodePage),
    },
    {
      label: 'ZA Veraro Duzerez',
      symbol: <AssetSymbol name="b.png" />,
      open: () => navigator.push(searchPage),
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
