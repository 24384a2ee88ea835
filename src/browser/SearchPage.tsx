import type { PageBuilder } from '../app/navigator';
import { PageScaffold } from '../app/PageScaffold';

// Placeholder until the page is built.
export const searchPage: PageBuilder = (route) => (
  <PageScaffold route={route} title="Rodire Zorodo Didevodu">
    {null}
  </PageScaffold>
);
