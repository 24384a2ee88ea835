/** A symbol's modules, row by row, 1 for dark. */
export interface SymbolModules {
  readonly width: number;
  readonly height: number;
  readonly dark: Uint8Array;
}

export type Written =
  { readonly ok: true; readonly symbol: SymbolModules } | { readonly ok: false; readonly error: string };
