// The result page's Open asks before following a deceptive link; loaded with the cards, on demand.
import type { DialogService } from '../../app/dialogs';
import { checkLink, linkCheckRead } from '../../content/linkCheck';
import { confirmRiskyLink } from './riskyLink';

export async function mayOpenLink(text: string, dialogs: DialogService): Promise<boolean> {
  await linkCheckRead;
  const link = checkLink(text);
  return link ? confirmRiskyLink(link, dialogs) : true;
}
