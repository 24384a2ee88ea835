import { createContext, useContext } from 'react';
import type { ScanHistory } from './scanHistory';

/** The app's one scan history, made beside the platform and seen by every screen in every shell. */
export const HistoryContext = createContext<ScanHistory | null>(null);

export function useScanHistory(): ScanHistory {
  const history = useContext(HistoryContext);
  if (!history) throw new Error('useScanHistory outside a HistoryContext');
  return history;
}
