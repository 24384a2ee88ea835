/** The handle on an embedded web view. */
export interface WebViewController {
  canGoBack(): Promise<boolean>;
  goBack(): void;
  clearCache(): Promise<void>;
}

export interface WebViewProps {
  initialUrl: string;
  onCreated(controller: WebViewController): void;
  onProgressChanged(progress: number): void;
  onLoadStop(url: string): void;
  onLoadError(url: string, code: number, message: string): void;
}
