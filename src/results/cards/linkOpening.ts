// The result page's Open asks before following a deceptive link; loaded with the cards, on demand.
import type { DialogService } from '../../app/dialogs';
import { checkLink } from '../../content/linkCheck';
import { confirmRiskyLink } from './riskyLink';

export function mayOpenLink(text: string, dialogs: DialogService): Promise<boolean> {
  const link = checkLink(text);
  return link ? confirmRiskyLink(link, dialogs) : Promise.resolve(true);
}
