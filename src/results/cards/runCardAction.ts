import { copyText } from '../../app/copyText';
import type { DialogService } from '../../app/dialogs';
import type { Platform } from '../../platform/ports';
import { webSearchAddress } from '../../text/webSearch';
import { checkAndOpen } from '../openRules';
import type { CardAction } from './cardModel';
import { confirmRiskyLink } from './riskyLink';

export interface CardServices {
  platform: Platform;
  dialogs: DialogService;
  say: (message: string) => void;
  pageStillThere: () => boolean;
}

const fileDownloaded = (name: string) => `Sharing is not available here: ${name} downloaded instead`;

async function open(address: string, { platform, say, pageStillThere }: CardServices): Promise<void> {
  const outcome = await checkAndOpen(platform.urlLauncher, address);
  if (outcome === 'declined' && pageStillThere()) say('Cannot open');
}

/** Carries out a card's button; like the page's own buttons, nothing waits for it. */
export async function runCardAction(action: CardAction, services: CardServices): Promise<void> {
  const { platform, say, pageStillThere } = services;
  switch (action.type) {
    case 'copy':
      return copyText(platform.clipboard, action.text, 'Copied', say, pageStillThere);
    case 'open':
      if (action.link && !(await confirmRiskyLink(action.link, services.dialogs))) return;
      return open(action.address, services);
    case 'search':
      return open(webSearchAddress(action.text), services);
    case 'file': {
      const file = new File([action.contents()], action.name, { type: action.mimeType });
      const delivery = await platform.share.shareFiles([file], '').catch(() => null);
      if (delivery === 'downloaded' && pageStillThere()) say(fileDownloaded(action.name));
    }
  }
}
