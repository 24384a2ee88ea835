import type { PageBuilder } from '../app/navigator';
import { PageScaffold } from '../app/PageScaffold';

// Placeholder until the page is built.
export const generatePage: PageBuilder = (route) => (
  <PageScaffold route={route} title="Generate QR Code">
    {null}
  </PageScaffold>
);
