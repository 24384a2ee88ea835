import type { Clipboard } from '../platform/ports';

const copyFailedMessage = 'Could not copy to the clipboard';

/**
 * Puts the text on the clipboard, then says `copiedMessage`, or that it failed: never "copied" for a
 * text the clipboard refused. Nothing is said once the page that asked has gone.
 */
export async function copyText(
  clipboard: Clipboard,
  text: string,
  copiedMessage: string,
  say: (message: string) => void,
  pageStillThere: () => boolean,
): Promise<void> {
  let message = copiedMessage;
  try {
    await clipboard.setText(text);
  } catch {
    message = copyFailedMessage;
  }
  if (pageStillThere()) say(message);
}
