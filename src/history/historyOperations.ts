/** A change to the scan history, kept until it is stored so that it can be applied to the stored list. */
export type HistoryOperation =
  | { readonly kind: 'append'; readonly text: string }
  | { readonly kind: 'removeFirst'; readonly text: string }
  | { readonly kind: 'removeAll'; readonly texts: ReadonlySet<string> }
  | { readonly kind: 'appendAll'; readonly texts: readonly string[] };

export function apply(list: string[], operation: HistoryOperation): string[] {
  switch (operation.kind) {
    case 'append':
      list.push(operation.text);
      return list;
    case 'removeFirst': {
      const index = list.indexOf(operation.text);
      if (index >= 0) list.splice(index, 1);
      return list;
    }
    case 'removeAll':
      return list.filter((text) => !operation.texts.has(text));
    case 'appendAll':
      for (const text of operation.texts) list.push(text);
      return list;
  }
}

export function applyAll(list: string[], operations: readonly HistoryOperation[]): string[] {
  return operations.reduce(apply, list);
}
