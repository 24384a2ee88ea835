import { useMemo } from 'react';
import type { PageRoute } from '../../app/pageNavigator';
import { useShell } from '../../app/shellContext';
import { usePlatform } from '../../platform/PlatformContext';
import { ContentCardView } from './ContentCardView';
import { contentCardOf } from './contentCard';
import { runCardAction } from './runCardAction';

export { linkCheckRead } from '../../content/linkCheck';

/** The result page's card for its text, or nothing for a text of no kind. */
export function ResultCard({ text, route }: { text: string; route: PageRoute }) {
  const platform = usePlatform();
  const { snack, dialogs } = useShell();
  const outcome = useMemo(() => contentCardOf(text), [text]);
  if (outcome === null) return null;
  const services = {
    platform,
    dialogs,
    say: (message: string) => snack.show(message),
    pageStillThere: () => route.isOnStack(),
  };
  return <ContentCardView outcome={outcome} run={(action) => void runCardAction(action, services)} />;
}
