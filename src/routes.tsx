import type { PageBuilder } from './app/pageNavigator';
import { ClearPage } from './browser/ClearPage';
import { MyApp as BrowserShell } from './browser/MyApp';
import { SearchPage } from './browser/SearchPage';
import { WebViewPage } from './browser/WebViewPage';
import { GenerateBarcodePage } from './generate/GenerateBarcodePage';
import { GeneratePage } from './generate/GeneratePage';
import { HistoryPage } from './results/HistoryPage';
import { ResultPage } from './results/ResultPage';
import { QRScannerScreen } from './scan/QRScannerScreen';
import type { ScanHistory } from './scan/scanHistory';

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
