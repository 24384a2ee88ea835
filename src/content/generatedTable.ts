/** The data lines of a table the link check ships as text: its header (lines starting "# ") left out. */
export const dataLines = (text: string): string[] =>
  text.split('\n').filter((line) => line !== '' && !line.startsWith('# '));
