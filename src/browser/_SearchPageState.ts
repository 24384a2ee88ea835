import type { PageRoute } from '../app/pageNavigator';
import { StateObject } from '../app/stateObject';
import { charactersAtMost, clipToLimit } from '../text/inputLimit';
import { searchAddress, searchEngines } from './searchEngines';

/** Plenty for a query, and its address stays within what search engines accept. */
export const queryLimit = charactersAtMost(2048);

/** What a search page keeps over a restart of the document. */
export interface SavedSearch {
  engine: string;
  query: string;
}

export class _SearchPageState extends StateObject {
  readonly _searchEngines = searchEngines;
  _selectedEngine = 'Google';
  _searchController = '';

  constructor(
    route: PageRoute,
    /** Pushes the browser page for a search address. */
    private readonly openBrowserPage: (searchUrl: string) => void,
    saved?: SavedSearch,
  ) {
    super(route);
    if (saved && searchEngines.some((engine) => engine.name === saved.engine)) {
      this._selectedEngine = saved.engine;
      this._searchController = saved.query;
    }
  }

  override start(): void {
    this.route.save = () => ({
      name: 'search',
      data: { engine: this._selectedEngine, query: this._searchController } satisfies SavedSearch,
    });
  }

  readonly selectEngine = (name: string): void => {
    if (name !== this._selectedEngine)
      this.setState(() => {
        this._selectedEngine = name;
      });
  };

  readonly editQuery = (text: string): void => {
    this.setState(() => {
      this._searchController = clipToLimit(text, queryLimit);
    });
  };

  readonly clearQuery = (): void => this.editQuery('');

  readonly _search = (): void => {
    const address = searchAddress(this._searchEngines, this._selectedEngine, this._searchController);
    if (address !== null) this.openBrowserPage(address);
  };
}
