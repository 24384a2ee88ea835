import type { UrlLauncher } from '../platform/ports';
import { webSearchAddress } from '../text/webSearch';

/** What became of an open request: only `declined` is ever reported to the user. */
export type OpenOutcome = 'opened' | 'declined' | 'ignored' | 'failed';

/** Asks the system first, and opens only what it says it can. */
export async function checkAndOpen(launcher: UrlLauncher, address: string): Promise<OpenOutcome> {
  try {
    if (!(await launcher.canOpen(address))) return 'declined';
    await launcher.open(address);
    return 'opened';
  } catch {
    return 'failed';
  }
}

async function openWithoutCheck(launcher: UrlLauncher, address: string): Promise<OpenOutcome> {
  try {
    await launcher.open(address);
    return 'opened';
  } catch {
    return 'failed';
  }
}

/** The result page opens what begins with "http" as it is, and searches the web for anything else. */
export function openByResultPageRule(text: string, launcher: UrlLauncher): Promise<OpenOutcome> {
  return checkAndOpen(launcher, text.startsWith('http') ? text : webSearchAddress(text));
}

type HistoryAction = 'checkAndOpen' | 'openWithoutCheck' | 'nothing';

// Case-sensitive prefixes, none a prefix of another; anything else is searched on the web.
const historyRows: readonly (readonly [prefix: string, action: HistoryAction])[] = [
  ['http', 'checkAndOpen'],
  ['tel:', 'openWithoutCheck'],
  ['mailto:', 'openWithoutCheck'],
  ['wifi:', 'nothing'],
  ['barcode:', 'nothing'],
  ['geo:', 'nothing'],
  ['sms:', 'openWithoutCheck'],
  ['market:', 'nothing'],
  ['contact:', 'nothing'],
  ['event:', 'nothing'],
  ['file:', 'nothing'],
  ['ftp:', 'nothing'],
  ['gopher:', 'nothing'],
  ['news:', 'nothing'],
  ['nntp:', 'nothing'],
  ['pop:', 'nothing'],
  ['rtsp:', 'nothing'],
  ['sftp:', 'nothing'],
  ['ssh:', 'nothing'],
  ['bighand:', 'nothing'],
];

/** The history page also dials, mails and messages directly, and leaves other schemes alone. */
export function openByHistoryPageRule(text: string, launcher: UrlLauncher): Promise<OpenOutcome> {
  const action = historyRows.find(([prefix]) => text.startsWith(prefix))?.[1];
  switch (action) {
    case 'checkAndOpen':
      return checkAndOpen(launcher, text);
    case 'openWithoutCheck':
      return openWithoutCheck(launcher, text);
    case 'nothing':
      return Promise.resolve('ignored');
    case undefined:
      return checkAndOpen(launcher, webSearchAddress(text));
  }
}
