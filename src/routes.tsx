import { onDemand } from './app/onDemand';
import type { PageBuilder } from './app/pageNavigator';
import { ResultPage } from './results/ResultPage';
import { QRScannerScreen } from './scan/QRScannerScreen';
import type { ScanHistory } from './scan/scanHistory';

// The scanner and the result of a scan load with the app; every other page is fetched when first
// opened (the service worker has precached them all, so this holds offline too).
const HistoryPage = onDemand(() => import('./results/HistoryPage').then((m) => m.HistoryPage));
const GeneratePage = onDemand(() => import('./generate/GeneratePage').then((m) => m.GeneratePage));
const GenerateBarcodePage = onDemand(() =>
  import('./generate/GenerateBarcodePage').then((m) => m.GenerateBarcodePage),
);
const SearchPage = onDemand(() => import('./browser/SearchPage').then((m) => m.SearchPage));
const WebViewPage = onDemand(() => import('./browser/WebViewPage').then((m) => m.WebViewPage));
const ClearPage = onDemand(() => import('./browser/ClearPage').then((m) => m.ClearPage));
const BrowserShell = onDemand(() => import('./browser/MyApp').then((m) => m.MyApp));

// Every page of the app and the ways between them. No screen knows another: each is handed the
// pages it opens as functions from here, so feature folders never import each other's views. Each
// page is made by a function of its own, which a chunk loaded on demand can stand behind.

export const qrScannerScreen: PageBuilder = (route) => {
  const { pageNavigator } = route;
  return (
    <QRScannerScreen
      route={route}
      navigation={{
        openResult: (text) => pageNavigator.push(resultPage(text)),
        openHistory: (history) => pageNavigator.push(historyPage(history)),
        openGenerator: () => pageNavigator.push(generatePage),
        openBarcodeGenerator: () => pageNavigator.push(generateBarcodePage),
        openSearch: () => pageNavigator.push(searchPage),
      }}
    />
  );
};

export const resultPage =
  (text: string): PageBuilder =>
  (route) => <ResultPage route={route} text={text} />;

export const historyPage =
  (history: ScanHistory): PageBuilder =>
  (route) => <HistoryPage route={route} history={history} />;

export const generatePage: PageBuilder = (route) => <GeneratePage route={route} />;

export const generateBarcodePage: PageBuilder = (route) => <GenerateBarcodePage route={route} />;

export const searchPage: PageBuilder = (route) => (
  <SearchPage
    route={route}
    openBrowserPage={(searchUrl) => route.pageNavigator.push(webViewPage(searchUrl))}
  />
);

export const webViewPage =
  (searchUrl: string): PageBuilder =>
  (route) => (
    <WebViewPage
      route={route}
      searchUrl={searchUrl}
      navigation={{
        replaceWithClearPage: () => route.pageNavigator.replace(clearPage),
        replaceWithBrowserShell: () => route.pageNavigator.replace(browserShell),
      }}
    />
  );

export const clearPage: PageBuilder = (route) => (
  <ClearPage route={route} redirect={() => route.pageNavigator.replace(qrScannerScreen)} />
);

export const browserShell: PageBuilder = (route) => <BrowserShell route={route} first={qrScannerScreen} />;
