import { DrawnLater } from './app/DrawnLater';
import { onDemand } from './app/onDemand';
import { type PageBuilder, type SavedPage, savedAs } from './app/pageNavigator';
import type { SavedSearch } from './browser/_SearchPageState';

// The scanner's code is fetched as the app starts, and evaluated in a task of its own before the first
// draw (see `preloadScannerScreen`); every other page is fetched when first opened (the service
// worker has precached them all, so this holds offline too).
const QRScannerScreen = onDemand(() => import('./scan/QRScannerScreen').then((m) => m.QRScannerScreen), null);
const ResultPage = onDemand(() => import('./results/ResultPage').then((m) => m.ResultPage));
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
// page is made by a function of its own, which a chunk loaded on demand can stand behind. The pages
// that can lie beneath a browser page are saved by name, so that a restart of the document (the
// browser page's cache action) can make the stacks again.

// The scanner is the start's first page: drawn a task after the shell, so that neither draw is long.
export const qrScannerScreen: PageBuilder = savedAs({ name: 'scanner' }, (route) => {
  const { pageNavigator } = route;
  return (
    <DrawnLater>
      <QRScannerScreen
        route={route}
        navigation={{
          openResult: (text) => pageNavigator.push(resultPage(text)),
          openHistory: () => pageNavigator.push(historyPage),
          openGenerator: () => pageNavigator.push(generatePage),
          openBarcodeGenerator: () => pageNavigator.push(generateBarcodePage),
          openSearch: () => pageNavigator.push(searchPage),
        }}
      />
    </DrawnLater>
  );
});

/** Fetches the scanner's code: the start waits for it before its first draw, so that the scanner draws at once. */
export const preloadScannerScreen = QRScannerScreen.preload;

/**
 * Fetches the result page and its card ahead, so that the first scan's result draws at once: in the
 * same draw as the push, with no loading ring drawn first and replaced a task later.
 */
export const preloadResultPage = (): Promise<void> =>
  ResultPage.preload()
    .then(() => import('./results/ResultPage'))
    .then((m) => m.preloadResultCard());

const resultPage =
  (text: string): PageBuilder =>
  (route) => <ResultPage route={route} text={text} />;

const historyPage: PageBuilder = (route) => (
  <HistoryPage route={route} openDetails={(text) => route.pageNavigator.push(resultPage(text))} />
);

export const generatePage: PageBuilder = (route) => <GeneratePage route={route} />;

export const generateBarcodePage: PageBuilder = (route) => <GenerateBarcodePage route={route} />;

const restoredSearchPage =
  (saved?: SavedSearch): PageBuilder =>
  (route) => (
    <SearchPage
      route={route}
      openBrowserPage={(searchUrl) => route.pageNavigator.push(webViewPage(searchUrl))}
      saved={saved}
    />
  );

export const searchPage = restoredSearchPage();

const webViewPage =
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

const clearPage: PageBuilder = savedAs({ name: 'clear' }, (route) => (
  <ClearPage route={route} redirect={() => route.pageNavigator.replace(qrScannerScreen)} />
));

const restoredBrowserShell =
  (restored?: readonly PageBuilder[]): PageBuilder =>
  (route) => {
    route.save = () => {
      const pages = route.child?.save();
      return pages ? { name: 'browserShell', pages } : null;
    };
    return <BrowserShell route={route} first={qrScannerScreen} restored={restored} />;
  };

export const browserShell = restoredBrowserShell();

function restoredPage(page: SavedPage): PageBuilder {
  switch (page.name) {
    case 'scanner':
      return qrScannerScreen;
    case 'search':
      return restoredSearchPage(page.data as SavedSearch);
    case 'browserShell':
      return restoredBrowserShell(restoredPages(page.pages ?? []));
    case 'clear':
      return clearPage;
    default:
      throw new Error(`No page is saved as ${page.name}`);
  }
}

/** The pages of a stack that a restart of the document carried over, bottom first. */
export function restoredPages(pages: readonly SavedPage[]): PageBuilder[] {
  return pages.map(restoredPage);
}
