import type { Preferences } from '../platform/ports';

/** How long a code must have been out of view before reading it again adds it again. */
export const batchRepeatGap = 1000;

/**
 * One batch of scanning without result pages. Every code read is added, except a code held in view,
 * alone or among others: that one is added again only after it has been out of view for about a
 * second.
 */
export class BatchScan {
  added = 0;
  /** The last text added. */
  lastText: string | null = null;
  private readonly lastSeen = new Map<string, number>();

  constructor(private readonly now: () => number = () => performance.now()) {}

  /** True when this read is a new scan to add. */
  offer(text: string): boolean {
    const now = this.now();
    const held = now - (this.lastSeen.get(text) ?? Number.NEGATIVE_INFINITY) < batchRepeatGap;
    this.lastSeen.set(text, now);
    if (held) return false;
    this.lastText = text;
    this.added++;
    return true;
  }
}

const settingKey = 'batchScan';

/** Whether batch scanning was left on; off when never set or unreadable. */
export async function loadBatchScanSetting(preferences: Preferences): Promise<boolean> {
  const stored = await preferences.getStringList(settingKey);
  return stored?.[0] === 'on';
}

export async function storeBatchScanSetting(preferences: Preferences, on: boolean): Promise<void> {
  await preferences.updateStringList(settingKey, () => [on ? 'on' : 'off']);
}
