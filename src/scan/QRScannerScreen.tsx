import { DrawnLater } from '../app/DrawnLater';
import { Icon } from '../app/Icon';
import { onDemand } from '../app/onDemand';
import { PageScaffold } from '../app/PageScaffold';
import { PlainIconButton } from '../app/PlainIconButton';
import type { PageRoute } from '../app/pageNavigator';
import { useShell } from '../app/shellContext';
import { useStateObject } from '../app/useStateObject';
import { useScanHistory } from '../history/HistoryContext';
import { usePlatform } from '../platform/PlatformContext';
import { _QRScannerScreenState } from './_QRScannerScreenState';
import { BatchScanControls } from './BatchScanControls';
import type { DrawerEntry } from './DrawerMenu';
import { CodeOutlines } from './outlines/CodeOutlines';
import { PictureButton } from './picture/PictureButton';
import { PictureScan } from './picture/pictureScan';
import { usePictureArrivals } from './picture/usePictureArrivals';
import { AssetSymbol, ScannerDrawer } from './ScannerDrawer';
import { scannerTitle } from './scannerIdentity';
import { Viewfinder } from './viewfinder/Viewfinder';

// What the camera's first frame does not need comes when first wanted.
const ReadingPicture = onDemand(() => import('./picture/ReadingPicture').then((m) => m.ReadingPicture), null);
const SharedPicturePanel = onDemand(
  () => import('./picture/SharedPicturePanel').then((m) => m.SharedPicturePanel),
  null,
);
const choosePictureCode: typeof import('./picture/choosePictureCode').choosePictureCode = (...args) =>
  import('./picture/choosePictureCode').then((m) => m.choosePictureCode(...args));

/** The pages the scanner screen opens, each pushed onto the screen's own stack. */
export interface ScannerNavigation {
  readonly openResult: (text: string) => void;
  readonly openHistory: () => void;
  readonly openGenerator: () => void;
  readonly openBarcodeGenerator: () => void;
  readonly openSearch: () => void;
}

export function QRScannerScreen({ route, navigation }: { route: PageRoute; navigation: ScannerNavigation }) {
  const platform = usePlatform();
  const history = useScanHistory();
  const state = useStateObject(
    () =>
      new _QRScannerScreenState(route, {
        history,
        preferences: platform.preferences,
        vibration: platform.vibration,
        openResult: navigation.openResult,
      }),
  );
  const { snack, dialogs } = useShell();
  const picture = useStateObject(
    () =>
      new PictureScan(route, {
        decoder: platform.decoder,
        filePicker: platform.filePicker,
        sharedPictures: platform.sharedPictures,
        accept: state.acceptScan,
        showMessage: (message) => snack.show(message),
        choose: (picture, codes) => choosePictureCode(dialogs, picture, codes),
      }),
  );
  const arrivals = usePictureArrivals(state.active, picture.read);

  const entries: DrawerEntry[] = [
    { label: 'Quick Scan', symbol: <Icon icon={{ name: 'camera' }} /> },
    {
      label: 'Scan History',
      symbol: <Icon icon={{ name: 'history' }} />,
      open: navigation.openHistory,
    },
    {
      label: 'Generate QR Code',
      symbol: <Icon icon={{ name: 'qr_code' }} />,
      open: navigation.openGenerator,
    },
    {
      label: 'Generate BarCode',
      symbol: <Icon icon={{ name: 'calendar_view_month' }} />,
      open: navigation.openBarcodeGenerator,
    },
    {
      label: 'ZA Veraro Duzerez',
      symbol: <AssetSymbol name="b.png" />,
      open: navigation.openSearch,
    },
  ];

  return (
    <PageScaffold
      route={route}
      title={scannerTitle}
      scrollBody={false}
      leading={
        <PlainIconButton label="Open menu" look="edge-start" onClick={state.openDrawer}>
          <Icon icon={{ name: 'menu' }} />
        </PlainIconButton>
      }
    >
      <div {...arrivals} style={{ position: 'relative', height: '100%' }}>
        <DrawnLater>
          <Viewfinder
            runKey={state.runKey}
            active={state.active}
            onViewCreated={state._onQRViewCreated}
            controls={<PictureButton onClick={() => void picture.pick()} />}
          />
        </DrawnLater>
        {state.inView && (
          <CodeOutlines
            picture={state.inView}
            fit="cover"
            codes={state.choices.length > 0 ? state.choices : state.inView.codes}
            unread={state.inView.unread}
            onChoose={state.choices.length > 0 ? state.choose : undefined}
          />
        )}
        <DrawnLater>
          <BatchScanControls
            batch={state.batch}
            onToggle={state.toggleBatchScan}
            onOpenHistory={navigation.openHistory}
          />
        </DrawnLater>
        {picture.shared && (
          <SharedPicturePanel
            shared={picture.shared}
            onRead={() => void picture.readShared()}
            onDiscard={picture.discardShared}
          />
        )}
        {picture.reading && <ReadingPicture />}
      </div>
      <DrawnLater>
        <ScannerDrawer
          open={state.drawerOpen}
          entries={entries}
          onOpen={state.openDrawer}
          onClose={state.closeDrawer}
        />
      </DrawnLater>
    </PageScaffold>
  );
}
