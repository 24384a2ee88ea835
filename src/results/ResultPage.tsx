import type { PageBuilder } from '../app/navigator';
import { PageScaffold } from '../app/PageScaffold';

// Placeholder until the page is built.
export const resultPage =
  (text: string): PageBuilder =>
  (route) => (
    <PageScaffold route={route} title="ZU & Vadoruv Ezaveda">
      <p>{text}</p>
    </PageScaffold>
  );
