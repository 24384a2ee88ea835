import type { SymbolModules, Written } from '../barcode/symbolModules';

/** The symbol an encoder made; a refusal is thrown, for tests whose texts must fit. */
export function madeSymbol(written: Written): SymbolModules {
  if (!written.ok) throw new Error(written.error);
  return written.symbol;
}
