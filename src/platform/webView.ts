/** The handle on an embedded web view. */
export interface WebViewController {
  /** Whether a step back stays inside the view's own history. */
  canGoBack(): Promise<boolean>;
  goBack(): void;
  /** Drops what the view holds of the pages it showed; the view is blank afterwards. */
  clearCache(): Promise<void>;
  /**
   * True where what the view stored (cookies, storage, cache) outlives `clearCache` and goes only
   * with the app's document, as a credentialless frame's does: the app must restart to forget it.
   */
  readonly keepsDataUntilRestart: boolean;
}

/** A server whose TLS certificate the view did not accept. */
interface ServerTrustChallenge {
  readonly host: string;
  readonly reason: string;
}

export type ServerTrustAnswer = 'proceed' | 'cancel';

export interface WebViewProps {
  initialUrl: string;
  onCreated(controller: WebViewController): void;
  /** A percentage: below 100 while a load runs, 100 at its end. */
  onProgressChanged(progress: number): void;
  /** The address that finished loading, or null where the view cannot see it (a cross-origin frame). */
  onLoadStop(url: string | null): void;
  onLoadError(url: string, code: number, message: string): void;
  /**
   * Asked by views that let the app decide on a certificate they refused. A browser frame never
   * asks: the browser's own validation stands and the page is not shown.
   */
  onServerTrustChallenge(challenge: ServerTrustChallenge): ServerTrustAnswer;
}
