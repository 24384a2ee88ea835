import { importProblems, UnreadableFile } from './problems';

const csvHeader = 'text';

/**
 * A spreadsheet takes a cell beginning with one of `= + - @`, a tab or a carriage return for a
 * formula; a leading `'` makes it plain text. Texts that already begin with quotes before such a
 * character get one more, so that taking one off on import gives back every text exactly.
 */
const formulaLike = /^'*[=+\-@\t\r]/;

const cellOf = (text: string) => (formulaLike.test(text) ? `'${text}` : text);
const textOf = (cell: string) => (cell.startsWith("'") && formulaLike.test(cell) ? cell.slice(1) : cell);

/** One column under the header; every text quoted, so that nothing in it can break the row. */
export function writeCsv(texts: readonly string[]): string {
  const rows = texts.map((text) => `"${cellOf(text).replaceAll('"', '""')}"`);
  return `${[csvHeader, ...rows].join('\r\n')}\r\n`;
}

const isLineEnd = (char: string | undefined) => char === '\r' || char === '\n';

/**
 * The first `limit` records of a CSV text as RFC 4180 reads them, with lone LF or CR line ends taken
 * too. A line with nothing on it is no record; a quoted empty field is an empty text.
 */
function parseCsv(text: string, limit: number): string[][] {
  const records: string[][] = [];
  let record: string[] = [];
  let at = 0;
  const malformed = () => new UnreadableFile(importProblems.malformedCsv(records.length + 1));
  while (at < text.length && records.length < limit) {
    if (record.length === 0 && isLineEnd(text[at])) {
      at++;
      continue;
    }
    let field = '';
    if (text[at] === '"') {
      let from = at + 1;
      for (;;) {
        const quote = text.indexOf('"', from);
        if (quote < 0) throw malformed();
        field += text.slice(from, quote);
        if (text[quote + 1] !== '"') {
          at = quote + 1;
          break;
        }
        field += '"';
        from = quote + 2;
      }
    } else {
      const start = at;
      while (at < text.length && text[at] !== ',' && !isLineEnd(text[at])) at++;
      field = text.slice(start, at);
      if (field.includes('"')) throw malformed();
    }
    record.push(field);
    const next = text[at];
    if (next === ',') {
      at++;
      if (at === text.length) record.push('');
    } else if (next === undefined || isLineEnd(next)) {
      records.push(record);
      record = [];
      at += next === '\r' && text[at + 1] === '\n' ? 2 : 1;
    } else {
      throw malformed();
    }
  }
  if (record.length > 0) records.push(record);
  return records;
}

/** The `text` column of the first `limit` rows after the header. */
export function readCsv(text: string, limit: number): string[] {
  const [header, ...rows] = parseCsv(text, limit + 1);
  const column = header?.indexOf(csvHeader) ?? -1;
  if (column < 0) throw new UnreadableFile(importProblems.noTextColumn);
  return rows.map((row, index) => {
    if (row.length !== header.length) throw new UnreadableFile(importProblems.rowLength(index + 2));
    return textOf(row[column]);
  });
}
