import type { PageRoute } from '../app/pageNavigator';
import { StateObject } from '../app/stateObject';
import type { ScanHistory } from '../history/scanHistory';
import type { CameraController, CodesInView, ScannedCode } from '../platform/camera';
import type { Preferences, Vibration } from '../platform/ports';
import { BatchScan, loadBatchScanSetting, storeBatchScanSetting } from './batchScan';
import { CodesInSight } from './codesInSight';

/** How many frames in a row without a code take its outline away: a sixth of a second at 30 fps. */
const outlineFrames = 5;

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
  /** The last camera frame that showed a code, outlined on the picture; null once one shows none. */
  inView: CodesInView | null = null;
  /** Several codes in view: the person taps the one to take. Empty while there is one or none. */
  choices: readonly ScannedCode[] = [];
  /** The batch being scanned while batch scanning is on; null while it is off. */
  batch: BatchScan | null = null;
  /** Set once the user has touched the toggle, whose choice then outranks the stored one. */
  private batchChosen = false;
  private stopCodes: () => void = () => {};
  /** Set once the current run has accepted a scan outside a batch: its codes are then ignored. */
  private latched = false;
  private framesWithout = 0;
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
      // Nothing on this screen shows the history, so it is not redrawn.
      await this.scanHistory.load();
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
    this.latched = false;
    const sight = new CodesInSight();
    this.stopCodes = controller.onFrame((frame) => {
      if (this.latched) return;
      const { trusted, choices } = sight.look(frame);
      this.show(frame, this.batch ? [] : choices);
      if (this.batch) {
        for (const code of trusted) this.addToBatch(this.batch, code.text);
      } else if (choices.length === 0 && trusted.length > 0) this.takeFromCamera(trusted[0].text);
    });
  };

  /** A tap on one of several codes in view takes it as if it were the only one. */
  readonly choose = (code: ScannedCode): void => {
    if (this.latched || code.text === undefined) return;
    if (this.batch) this.addToBatch(this.batch, code.text);
    else this.takeFromCamera(code.text);
  };

  /** A single scan closes the run: the codes after it are ignored until the screen is back on top. */
  private takeFromCamera(text: string): void {
    this.latched = true;
    this.show(null, []);
    this.acceptScan(text);
  }

  /**
   * Outlines what the frame shows; a code missed by a frame or two stays outlined, so the outlines do
   * not flicker, and codes to choose from stay while they are. Redraws only when there is something to outline, or something to take away.
   */
  private show(frame: CodesInView | null, choices: readonly ScannedCode[]): void {
    const seen = frame && (frame.codes.length > 0 || frame.unread.length > 0) ? frame : null;
    this.framesWithout = seen ? 0 : this.framesWithout + 1;
    const kept = frame && (this.framesWithout < outlineFrames || choices.length > 0);
    const inView = seen ?? (kept ? this.inView : null);
    if (inView === this.inView && choices.length === 0 && this.choices.length === 0) return;
    this.setState(() => {
      this.inView = inView;
      this.choices = choices;
    });
  }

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
    this.inView = null;
    this.choices = [];
    this.cameraController?.release();
    this.cameraController = null;
  }
}
