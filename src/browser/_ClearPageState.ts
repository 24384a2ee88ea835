import { StateObject } from '../app/stateObject';
import { qrScannerScreen } from '../scan/QRScannerScreen';

export const redirectDelayMs = 5000;

export class _ClearPageState extends StateObject {
  /** Starts the redirect timer as the page starts; the returned function cancels it as the page leaves. */
  start(): () => void {
    const redirectTimer = setTimeout(() => {
      if (this.mounted) this.route.pageNavigator.replace(qrScannerScreen);
    }, redirectDelayMs);
    return () => clearTimeout(redirectTimer);
  }
}
