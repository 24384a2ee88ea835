import { IframeWebView } from '../browser/IframeWebView';
import { WebCameraView } from '../scan/camera/WebCameraView';
import { IdbPreferences } from './idbPreferences';
import type { Platform } from './ports';
import { consoleLog, WebClipboard, WebShareSheet, WebTempFiles, WebUrlLauncher } from './webAdapters';

/** The browser's facilities behind the ports; `notify` shows a short message to the user. */
export function createWebPlatform(notify: (message: string) => void): Platform {
  const clipboard = new WebClipboard();
  return {
    preferences: new IdbPreferences(),
    urlLauncher: new WebUrlLauncher(),
    share: new WebShareSheet(notify, clipboard),
    clipboard,
    tempFiles: new WebTempFiles(),
    log: consoleLog,
    CameraView: WebCameraView,
    WebView: IframeWebView,
  };
}
