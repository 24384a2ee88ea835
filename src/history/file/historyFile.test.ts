// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { writeCsv } from './csv';
import { type ExportFormat, encodeHistoryFile, exportFileName, readHistoryFile } from './historyFile';
import { importProblems, maxImportBytes, maxImportedHistory } from './problems';

const file = (name: string, content: string | readonly number[], type = '') =>
  new File([typeof content === 'string' ? content : Uint8Array.from(content)], name, { type });

const awkwardTexts = [
  '<b>bold</b> & <script>alert(1)</script>',
  'a, b, c',
  'say "hi" and ""',
  'two\nlines',
  'windows\r\nline',
  'old mac\rline',
  'tab\there',
  'nul \u0000 bell \u0007 esc \u001b del \u007f',
  '👍🏽 family 👨‍👩‍👧 flag 🇩🇪',
  'lone high \uD83D',
  '\uDE00 lone low first',
  'reversed \uDC00\uD800 pair',
  '\uFEFFbom first',
  '',
  '  spaces kept  ',
  'text',
  'x'.repeat(100_000),
  'a, b, c',
  '=HYPERLINK("https://evil.example","click")',
  '+1',
  '-2',
  '@SUM(A1)',
  '\tlead tab',
  '\rlead return',
  "'=quoted",
  "''+twice quoted",
  "'plain quote",
  "'",
];

describe.each<ExportFormat>(['csv', 'json'])('%s export', (format) => {
  it('reads back every text exactly, in order', async () => {
    const bytes = encodeHistoryFile(awkwardTexts, format);
    const read = await readHistoryFile(file(`history.${format}`, [...bytes]));
    expect(read).toEqual({ ok: true, texts: awkwardTexts });
  });

  it('writes the same bytes again from what it read', async () => {
    const bytes = encodeHistoryFile(awkwardTexts, format);
    const read = await readHistoryFile(file(`history.${format}`, [...bytes]));
    if (!read.ok) throw new Error(read.problem);
    expect(encodeHistoryFile(read.texts, format)).toEqual(bytes);
  });
});

it.each([
  ['=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
  ['+1', `"'+1"`],
  ['-1', `"'-1"`],
  ['@A1', `"'@A1"`],
  ['\tx', `"'\tx"`],
  ['\rx', `"'\rx"`],
  ["'=x", `"''=x"`],
  ["''-x", `"'''-x"`],
  ["'x", `"'x"`],
  ["'", `"'"`],
  ['a=b', '"a=b"'],
  [' =x', '" =x"'],
])('writes %j into a spreadsheet-safe cell %s; JSON keeps it as it is', (text, cell) => {
  expect(writeCsv([text])).toBe(`text\r\n${cell}\r\n`);
  expect(new TextDecoder().decode(encodeHistoryFile([text], 'json'))).toContain(JSON.stringify(text));
});

it('writes RFC 4180 CSV with every text quoted', () => {
  expect(writeCsv(['plain', 'a,b', 'say "hi"', 'two\nlines'])).toBe(
    'text\r\n"plain"\r\n"a,b"\r\n"say ""hi"""\r\n"two\nlines"\r\n',
  );
});

it.each([
  { format: 'csv' as const, carried: [0x22, 0xed, 0xa0, 0xbd, 0x22] },
  { format: 'json' as const, carried: [...new TextEncoder().encode('"\\ud83d"')] },
])('carries a lone surrogate in $format as $carried', ({ format, carried }) => {
  const bytes = [...encodeHistoryFile(['\uD83D'], format)];
  const at = bytes.findIndex((_, index) => carried.every((byte, k) => bytes[index + k] === byte));
  expect(at).toBeGreaterThan(0);
});

it.each([
  { name: 'sheet.csv', content: 'id,text,note\r\n1,hello,x\r\n2,"a, b",y\r\n', texts: ['hello', 'a, b'] },
  { name: 'sheet.CSV', content: 'text\nfoo\nbar', texts: ['foo', 'bar'] },
  { name: 'sheet.csv', content: '\uFEFFtext\r\nfoo\r\n', texts: ['foo'] },
  { name: 'sheet.csv', content: 'text\n\nfoo\n\n', texts: ['foo'] },
  { name: 'sheet.csv', content: 'text\n""\n', texts: [''] },
  { name: 'sheet.csv', content: 'text,b\nx,\n', texts: ['x'] },
  { name: 'sheet.csv', content: "text\n'=1\n'abc\n''@x\n", texts: ['=1', "'abc", "'@x"] },
  { name: 'list.txt', content: 'a\r\nb\n\nc\rd\n', texts: ['a', 'b', 'c', 'd'] },
  { name: 'codes', content: 'a\nb', type: 'text/plain', texts: ['a', 'b'] },
  {
    name: 'h.json',
    content: '{"version":1,"texts":["a","\\ud800"],"format":"za-diruduv-scan-history"}',
    texts: ['a', '\uD800'],
  },
])('imports $name: $content', async ({ name, content, type, texts }) => {
  await expect(readHistoryFile(file(name, content, type))).resolves.toEqual({ ok: true, texts });
});

const history = (rest: string) => `{"format":"za-diruduv-scan-history",${rest}}`;

it.each([
  { name: 'notes.pdf', content: 'text\nx', problem: importProblems.unknownKind },
  { name: 'h.csv', content: 'name\nx', problem: importProblems.noTextColumn },
  { name: 'h.csv', content: 'text\n"abc', problem: importProblems.malformedCsv(2) },
  { name: 'h.csv', content: 'text\na"b', problem: importProblems.malformedCsv(2) },
  { name: 'h.csv', content: 'text\n"a"b', problem: importProblems.malformedCsv(2) },
  { name: 'h.csv', content: 'text,b\nx', problem: importProblems.rowLength(2) },
  { name: 'h.json', content: '{"texts":', problem: importProblems.notJson },
  { name: 'h.json', content: '["a"]', problem: importProblems.notHistory },
  {
    name: 'h.json',
    content: '{"format":"other","version":1,"texts":["a"]}',
    problem: importProblems.notHistory,
  },
  { name: 'h.json', content: history('"version":1,"texts":[1]'), problem: importProblems.notHistory },
  { name: 'h.json', content: history('"version":1'), problem: importProblems.notHistory },
  { name: 'h.json', content: history('"version":2,"texts":["a"]'), problem: importProblems.version(2) },
  { name: 'h.txt', content: [0x61, 0xff, 0x62], problem: importProblems.notUtf8 },
  { name: 'h.txt', content: [0xed, 0xa0, 0xbd, 0xed, 0xb8, 0x80], problem: importProblems.notUtf8 },
  { name: 'h.txt', content: [0x61, 0xed, 0xa0], problem: importProblems.notUtf8 },
  { name: 'h.csv', content: '', problem: importProblems.empty },
  { name: 'h.csv', content: 'text\r\n', problem: importProblems.noTexts },
  { name: 'h.txt', content: '\n\r\n', problem: importProblems.noTexts },
  { name: 'h.json', content: history('"version":1,"texts":[]'), problem: importProblems.noTexts },
])('refuses $name holding $content', async ({ name, content, problem }) => {
  await expect(readHistoryFile(file(name, content))).resolves.toEqual({ ok: false, problem });
});

const manyTexts = (count: number) => Array.from({ length: count }, (_, index) => `t${index}`);

it.each<[string, (texts: string[]) => string]>([
  ['h.txt', (texts) => texts.join('\n')],
  ['h.csv', (texts) => writeCsv(texts)],
  ['h.json', (texts) => new TextDecoder().decode(encodeHistoryFile(texts, 'json'))],
])(
  'takes %s of as many texts as a history may hold after an import, and refuses one more',
  async (name, write) => {
    const most = await readHistoryFile(file(name, write(manyTexts(maxImportedHistory))));
    expect(most.ok && most.texts.length).toBe(maxImportedHistory);
    await expect(readHistoryFile(file(name, write(manyTexts(maxImportedHistory + 1))))).resolves.toEqual({
      ok: false,
      problem: importProblems.tooManyTexts,
    });
  },
);

it('refuses a file over 50 MB without reading it', async () => {
  const large = file('big.txt', 'a');
  Object.defineProperty(large, 'size', { value: maxImportBytes + 1 });
  large.arrayBuffer = () => Promise.reject(new Error('read'));
  await expect(readHistoryFile(large)).resolves.toEqual({ ok: false, problem: importProblems.tooLarge });
});

it('names the file by the local date', () => {
  expect(exportFileName('csv', new Date(2026, 11, 20, 23, 59))).toBe('scan-history-2026-12-20.csv');
  expect(exportFileName('json', new Date(2027, 0, 5))).toBe('scan-history-2027-01-05.json');
});
