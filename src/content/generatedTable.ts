/** A table the link check ships as text: fetched as the link check loads, split when first used. */
export interface GeneratedTable {
  /** Settles once the text has come; the link check is not to be used before. */
  read: Promise<void>;
  /** Its data lines: the header (lines starting "# ") left out. */
  lines(): string[];
}

export function generatedTable(name: string, text: Promise<string>): GeneratedTable {
  let arrived: string | undefined;
  return {
    read: text.then((value) => {
      arrived = value;
    }),
    lines: () => {
      if (arrived === undefined) throw new Error(`The ${name} table is used before it has come`);
      return arrived.split('\n').filter((line) => line !== '' && !line.startsWith('# '));
    },
  };
}
