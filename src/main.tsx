import type { Theme } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { runEffectsAfterRender } from './app/effectTiming';
import { nextTask } from './app/nextTask';
import { onDemand } from './app/onDemand';
import type { PageBuilder } from './app/pageNavigator';
import { SnackQueue } from './app/snackQueue';
import { mainShellPrimary, shellTheme } from './app/themes';
import { HistoryContext } from './history/HistoryContext';
import { ScanHistory } from './history/scanHistory';
import { IdbPreferences } from './platform/idbPreferences';
import { PlatformContext } from './platform/PlatformContext';
import type { Platform } from './platform/ports';
import { registerServiceWorker } from './platform/serviceWorker';
import { StorageHealth, watchedPreferences } from './platform/storageHealth';
import {
  consoleLog,
  WebClipboard,
  WebFilePicker,
  WebShareSheet,
  WebTempFiles,
  WebUrlLauncher,
  webLocation,
  webVibration,
} from './platform/webAdapters';
import { WebDocumentRestart } from './platform/webDocumentRestart';
import { WebSharedPictures } from './platform/webSharedPictures';
import { preloadResultPage, preloadScannerScreen, qrScannerScreen, restoredPages } from './routes';
import { WebCameraView } from './scan/camera/WebCameraView';
import { WebDecoder } from './scan/decoder/webDecoder';
import 'virtual:icon-fonts.css';
import './main.css';

// The shell comes as the app starts, evaluated in a task of its own before the first draw (see
// `start`), so that the start's script holds no styling library.
const Shell = onDemand(() => import('./app/Shell').then((m) => m.Shell), null);

// Only the browser page draws a web view: its code comes with the first one.
const IframeWebView = onDemand(() => import('./browser/IframeWebView').then((m) => m.IframeWebView), null);

/** The browser's facilities behind the ports; `notify` shows a short message to the user. */
function createWebPlatform(notify: (message: string) => void): Platform {
  const clipboard = new WebClipboard();
  const storageHealth = new StorageHealth();
  return {
    preferences: watchedPreferences(new IdbPreferences(), storageHealth),
    storageHealth,
    urlLauncher: new WebUrlLauncher(),
    share: new WebShareSheet(notify, clipboard),
    clipboard,
    tempFiles: new WebTempFiles(),
    filePicker: new WebFilePicker(),
    vibration: webVibration,
    location: webLocation,
    log: consoleLog,
    documentRestart: new WebDocumentRestart(),
    decoder: new WebDecoder(),
    sharedPictures: new WebSharedPictures(),
    CameraView: WebCameraView,
    WebView: IframeWebView,
  };
}

/** The stacks a restart of the document carried over; none after a plain start. */
function takeRestoredPages(platform: Platform) {
  const carried = platform.documentRestart.takeCarried();
  try {
    return Array.isArray(carried) ? restoredPages(carried) : undefined;
  } catch {
    return undefined;
  }
}

interface MyAppProps {
  snack: SnackQueue;
  theme: Theme;
  platform: Platform;
  history: ScanHistory;
  restored: readonly PageBuilder[] | undefined;
}

/** The main shell, with the platform and the one history that every screen in every shell uses. */
export function MyApp({ snack, theme, platform, history, restored }: MyAppProps) {
  return (
    <PlatformContext.Provider value={platform}>
      <HistoryContext.Provider value={history}>
        <Shell title="ZA Diruduv" theme={theme} first={qrScannerScreen} restored={restored} snack={snack} />
      </HistoryContext.Provider>
    </PlatformContext.Provider>
  );
}

/**
 * Each long piece of the start takes a task of its own, so that none keeps a tap waiting: making the
 * theme, then the platform (its storage and worker), the shell's and the scanner's code as they come,
 * then the first draw. Preact draws at once; the first wait, as React's root takes one, lets the
 * splash be painted.
 */
async function start(root: HTMLElement, snack: SnackQueue) {
  const code = Promise.all([Shell.preload(), preloadScannerScreen()]);
  // Its failure is told where it is awaited below; marked as seen now, as some engines report a
  // rejection whose handler comes a task later.
  code.catch(() => {});
  await nextTask();
  const theme = shellTheme(mainShellPrimary);
  await nextTask();
  const platform = createWebPlatform((message) => snack.show(message));
  const history = new ScanHistory(platform.preferences);
  const restored = takeRestoredPages(platform);
  await code;
  await nextTask();
  createRoot(root).render(
    <MyApp snack={snack} theme={theme} platform={platform} history={history} restored={restored} />,
  );
}

/**
 * In place of the splash when the start's own code could not be fetched: a first visit that lost the
 * network, before the service worker holds the app. Plain elements, for none of the app's have come.
 */
function showStartFailure(root: HTMLElement) {
  const title = document.createElement('h1');
  title.textContent = 'ZA Diruduv could not load';
  const advice = document.createElement('p');
  advice.textContent = 'Check the connection, then try again.';
  const message = document.createElement('div');
  message.setAttribute('role', 'alert');
  message.append(title, advice);
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = 'Try again';
  retry.addEventListener('click', () => window.location.reload());
  const notice = document.createElement('main');
  notice.className = 'startup-failure';
  notice.append(message, retry);
  root.replaceChildren(notice);
}

const root = document.getElementById('root');
if (root) {
  runEffectsAfterRender();
  const snack = new SnackQueue();
  start(root, snack).catch(() => showStartFailure(root));
  registerServiceWorker((reload) =>
    snack.show('A new version is available', { label: 'Reload', run: reload }),
  );
  // Once the start is done; a failed fetch is tried again by the first result page.
  const preload = () => void preloadResultPage().catch(() => {});
  if ('requestIdleCallback' in window) requestIdleCallback(preload);
  else setTimeout(preload, 1000);
}
