import type { PageRoute } from '../app/pageNavigator';
import { StateObject } from '../app/stateObject';
import type { DebugLog } from '../platform/ports';
import type { ServerTrustAnswer, WebViewController } from '../platform/webView';

/** Where the browser page hands over; each replaces the browser page on its stack. */
export interface WebViewNavigation {
  readonly replaceWithClearPage: () => void;
  readonly replaceWithBrowserShell: () => void;
}

export class _WebViewPageState extends StateObject {
  _isLoading = true;
  _webViewController: WebViewController | null = null;

  constructor(
    route: PageRoute,
    private readonly log: DebugLog,
    private readonly navigation: WebViewNavigation,
  ) {
    super(route);
  }

  override start(): void {
    this.route.backHandler = this._handleBack;
  }

  override dispose(): void {
    if (this.route.backHandler === this._handleBack) this.route.backHandler = null;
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
    if (this.mounted) this.navigation.replaceWithClearPage();
  };

  readonly navigateToHome = (): void => {
    this.navigation.replaceWithBrowserShell();
  };
}
