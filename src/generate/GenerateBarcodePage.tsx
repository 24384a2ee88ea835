import type { PageBuilder } from '../app/navigator';
import { PageScaffold } from '../app/PageScaffold';

// Placeholder until the page is built.
export const generateBarcodePage: PageBuilder = (route) => (
  <PageScaffold route={route} title="Generate Barcode">
    {null}
  </PageScaffold>
);
