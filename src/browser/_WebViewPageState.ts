import type { PageRoute } from '../app/pageNavigator';
import { StateObject } from '../app/stateObject';
import type { Platform } from '../platform/ports';
import type { ServerTrustAnswer, WebViewController } from '../platform/webView';

/** Where the browser page hands over; each replaces the browser page on its stack. */
export interface WebViewNavigation {
  readonly replaceWithClearPage: () => void;
  readonly replaceWithBrowserShell: () => void;
}

export class _WebViewPageState extends StateObject {
  _isLoading = true;
  _webViewController: WebViewController | null = null;
  /** Set by a load error; the page then says so in the view's place, until the view shows another page. */
  _loadFailed = false;
  /** Whether the load that failed has ended (on the view's page for the failure): the next shows another page. */
  private failedLoadEnded = false;
  /** The address the view last reported showing; null while it cannot tell. */
  _shownUrl: string | null = null;

  constructor(
    route: PageRoute,
    readonly searchUrl: string,
    private readonly platform: Pick<Platform, 'log' | 'urlLauncher' | 'documentRestart'>,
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

  readonly onLoadStop = (url: string | null): void => {
    this.setState(() => {
      this._isLoading = false;
      // A failed load still ends, and the address the error named stands; a load after it shows another page.
      if (this._loadFailed && !this.failedLoadEnded) this.failedLoadEnded = true;
      else {
        this._loadFailed = false;
        this._shownUrl = url;
      }
    });
  };

  readonly onLoadError = (url: string, code: number, message: string): void => {
    this.platform.log.debug(`Error: ${code}, ${message}`);
    this.setState(() => {
      this._loadFailed = true;
      this.failedLoadEnded = false;
      this._shownUrl = url;
    });
  };

  /** Outside the app, the address the view shows where it can tell, else the search address. */
  readonly openInBrowser = (): void => {
    void this.platform.urlLauncher.open(this._shownUrl ?? this.searchUrl).catch(() => {});
  };

  readonly onServerTrustChallenge = (): ServerTrustAnswer => 'cancel';

  /** Steps back inside the view while it can; leaves the page only when it cannot. */
  readonly _handleBack = async (): Promise<void> => {
    const controller = this._webViewController;
    if (!controller) return;
    if (await controller.canGoBack()) {
      controller.goBack();
      // Away from the page that failed: the view shows again.
      this.setState(() => {
        this._loadFailed = false;
      });
    } else if (this.mounted) this.route.pageNavigator.popRoute(this.route);
  };

  /**
   * The cache action: clears the view, then hands over to the clear page; a failed clear stays.
   * Where the view's data lasts as long as the document, the document starts again behind the clear
   * page with the stacks as they are (a page that cannot be made again is not worth keeping the data).
   */
  readonly toggleIncognitoMode = async (): Promise<void> => {
    const controller = this._webViewController;
    if (!controller) return;
    try {
      await controller.clearCache();
    } catch {
      return;
    }
    if (!this.mounted) return;
    this.navigation.replaceWithClearPage();
    if (!controller.keepsDataUntilRestart) return;
    // Not while the history is still stepping over the frame's steps: a step would cancel the reload.
    const root = this.route.pageNavigator.root;
    await root.historySettled?.();
    this.platform.documentRestart.restart(root.save());
  };

  readonly navigateToHome = (): void => {
    this.navigation.replaceWithBrowserShell();
  };
}
