import type { PageBuilder } from '../app/navigator';
import { PageScaffold } from '../app/PageScaffold';
import type { ScanHistory } from '../scan/scanHistory';

// Placeholder until the page is built.
export const historyPage =
  (history: ScanHistory): PageBuilder =>
  (route) => (
    <PageScaffold route={route} title="Scan History">
      <p>{history.length}</p>
    </PageScaffold>
  );
