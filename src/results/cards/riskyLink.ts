import type { DialogService } from '../../app/dialogs';
import { isSerious, type LinkCheck } from '../../content/linkCheck';

/** True when the link may be opened: at once for a sound one, after "Open anyway" for a deceptive one. */
export function confirmRiskyLink(link: LinkCheck, dialogs: DialogService): Promise<boolean> {
  if (!isSerious(link)) return Promise.resolve(true);
  return dialogs.confirm({
    title: 'This link may not lead where it seems',
    text: `It leads to ${link.named}. ${link.signs.map((sign) => `${sign.message}.`).join(' ')}`,
    confirmLabel: 'Open anyway',
  });
}
