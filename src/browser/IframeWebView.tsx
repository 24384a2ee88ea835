import type { WebViewProps } from '../platform/webView';

// Placeholder until the web view is built.
export function IframeWebView(_props: WebViewProps) {
  return null;
}
