import type { PageRoute } from '../app/pageNavigator';
import { StateObject } from '../app/stateObject';
import type { DebugLog } from '../platform/ports';
import type { ServerTrustAnswer, WebViewController } from '../platform/webView';
import { clearPage } from './ClearPage';
import { browserShell } from './MyApp';

export class _WebViewPageState extends StateObject {
  _isLoading = true;
  _webViewController: WebViewController | null = null;

  constructor(
    route: PageRoute,
    private readonly log: DebugLog,
  ) {
    super(route);
    route.backHandler = this._handleBack;
  }

  readonly onCreated = (controller: WebViewController): void => {
    this._webViewController ??= controller;
  };

  readonly onProgressChanged = (progress: number): void => {
    this.setState(() => {
      this._isLoading = progress < 100;
    });
  };

  readonly onLoadStop = (): void => {
    this.setState(() => {
      this._isLoading = false;
    });
  };

  readonly onLoadError = (_url: string, code: number, message: string): void => {
    this.log.debug(`Error: ${code}, ${message}`);
  };

  readonly onServerTrustChallenge = (): ServerTrustAnswer => 'cancel';

  /** Steps back inside the view while it can; leaves the page only when it cannot. */
  readonly _handleBack = async (): Promise<void> => {
    const controller = this._webViewController;
    if (!controller) return;
    if (await controller.canGoBack()) controller.goBack();
    else if (this.mounted) this.route.pageNavigator.popRoute(this.route);
  };

  /** The cache action: clears the view, then hands over to the clear page; a failed clear stays. */
  readonly toggleIncognitoMode = async (): Promise<void> => {
    const controller = this._webViewController;
    if (!controller) return;
    try {
      await controller.clearCache();
    } catch {
      return;
    }
    if (this.mounted) this.route.pageNavigator.replace(clearPage);
  };

  readonly navigateToHome = (): void => {
    this.route.pageNavigator.replace(browserShell);
  };
}
