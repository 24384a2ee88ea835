import type { PageRoute } from '../app/pageNavigator';
import { StateObject } from '../app/stateObject';
import type { ScanHistory } from '../history/scanHistory';
import type { CameraController } from '../platform/camera';
import type { Preferences, Vibration } from '../platform/ports';
import { BatchScan, loadBatchScanSetting, storeBatchScanSetting } from './batchScan';
import { onConfirmedCode } from './confirmedCodes';

export interface ScannerScreenServices {
  /** The app's one history, which every screen shares. */
  readonly history: ScanHistory;
  readonly preferences: Preferences;
  readonly vibration: Vibration;
  /** Opens the result page for an accepted scan text. */
  readonly openResult: (text: string) => void;
}

/** The hub: turns the first code of each camera run into an entry of the app's history. */
export class _QRScannerScreenState extends StateObject {
  cameraController: CameraController | null = null;
  /** A new value asks the camera view for a new run. */
  runKey = 0;
  active = this.route.isVisible();
  drawerOpen = false;
  /** The batch being scanned while batch scanning is on; null while it is off. */
  batch: BatchScan | null = null;
  /** Set once the user has touched the toggle, whose choice then outranks the stored one. */
  private batchChosen = false;
  private stopCodes: () => void = () => {};
  private stopWatching: () => void = () => {};
  /** Takes the drawer off the navigation's open overlays. */
  private removeDrawerOverlay: (() => void) | null = null;

  constructor(
    route: PageRoute,
    private readonly services: ScannerScreenServices,
  ) {
    super(route);
  }

  get scanHistory(): ScanHistory {
    return this.services.history;
  }

  override start(): void {
    this.stopWatching = this.route.onVisibilityChange((visible) => this.onVisibilityChanged(visible));
    void this.loadScanHistory();
    void this.loadBatchScan();
  }

  override dispose(): void {
    this.stopWatching();
    this.stopWatching = () => {};
    this.releaseRun();
    this.removeDrawerOverlay?.();
    this.removeDrawerOverlay = null;
  }

  async loadScanHistory(): Promise<void> {
    try {
      await this.scanHistory.load();
      this.setState();
    } catch {
      // The history stays as it was; nothing to tell the user.
    }
  }

  async saveScanHistory(): Promise<void> {
    try {
      await this.scanHistory.save();
    } catch {
      // Kept in memory; the next save stores it.
    }
  }

  private async loadBatchScan(): Promise<void> {
    let on = false;
    try {
      on = await loadBatchScanSetting(this.services.preferences);
    } catch {
      // Off, as on a first start.
    }
    if (on && !this.batchChosen && this.mounted)
      this.setState(() => {
        this.batch = new BatchScan();
      });
  }

  /** Turning it on starts a new batch; the choice is remembered across starts. */
  readonly toggleBatchScan = (): void => {
    this.batchChosen = true;
    const on = !this.batch;
    this.setState(() => {
      this.batch = on ? new BatchScan() : null;
    });
    storeBatchScanSetting(this.services.preferences, on).catch(() => {});
  };

  /** The drawer is an overlay of the navigation while it is open, so that back closes it first. */
  readonly openDrawer = (): void => {
    this.removeDrawerOverlay ??= this.route.pageNavigator.openOverlay(this.closeDrawer);
    this.setState(() => {
      this.drawerOpen = true;
    });
  };

  readonly closeDrawer = (): void => {
    this.removeDrawerOverlay?.();
    this.removeDrawerOverlay = null;
    if (this.drawerOpen)
      this.setState(() => {
        this.drawerOpen = false;
      });
  };

  readonly _onQRViewCreated = (controller: CameraController): void => {
    this.stopCodes();
    this.cameraController = controller;
    let latched = false;
    this.stopCodes = onConfirmedCode(controller, (code) => {
      if (latched || code.text === undefined) return;
      this.acceptScan(code.text);
      // A batch goes on with the same run; a single scan closes it.
      latched = !this.batch;
    });
  };

  /** A batch scan is stored as every scan is, and told by a buzz and a flash instead of a result page. */
  private addToBatch(batch: BatchScan, text: string): void {
    if (!batch.offer(text)) return;
    this.scanHistory.append(text);
    void this.saveScanHistory();
    this.services.vibration.vibrate(60);
    this.setState();
  }

  /** Takes an accepted text, from the camera or a picture: into the batch, or stored with its result page. */
  readonly acceptScan = (text: string): void => {
    if (this.batch) {
      this.addToBatch(this.batch, text);
      return;
    }
    this.scanHistory.append(text);
    void this.saveScanHistory();
    // As a drawer entry does: the drawer goes first, so that back from the result page finds it closed.
    this.closeDrawer();
    this.services.openResult(text);
  };

  private onVisibilityChanged(visible: boolean): void {
    if (!this.route.isOnStack()) {
      this.releaseRun();
      return;
    }
    this.setState(() => {
      this.active = visible;
      if (visible) {
        // Back on top: a new, armed run.
        this.releaseRun();
        this.runKey++;
      }
    });
  }

  private releaseRun(): void {
    this.stopCodes();
    this.stopCodes = () => {};
    this.cameraController?.release();
    this.cameraController = null;
  }
}
