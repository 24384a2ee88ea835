import { countText } from '../../text/countText';
export const maxImportBytes = 50 * 1024 * 1024;

/**
 * The most texts the history may hold after an import: the history bench measures the page at this
 * size within its goals (open within 100 ms, a search keystroke within a frame).
 */
export const maxImportedHistory = 100_000;
const maxImportedText = countText(maxImportedHistory);

/** Why a file cannot be imported, in the words shown to the user. */
export const importProblems = {
  unknownKind: 'Cannot import: choose a .csv, .json or .txt file',
  tooLarge: 'Cannot import: the file is over 50 MB',
  tooManyTexts: `Cannot import: the file holds more than ${maxImportedText} texts`,
  historyFull: (added: number) =>
    `Cannot import: its ${countText(added)} new texts would take the history over ${maxImportedText}`,
  unreadable: 'Cannot import: the file could not be read',
  empty: 'Cannot import: the file is empty',
  noTexts: 'Cannot import: the file holds no texts',
  notUtf8: 'Cannot import: the file is not UTF-8 text',
  notJson: 'Cannot import: the file is not valid JSON',
  notHistory: 'Cannot import: the JSON file is not a scan history',
  version: (version: number) => `Cannot import: scan history version ${version} is not supported`,
  noTextColumn: 'Cannot import: the CSV file has no "text" column',
  malformedCsv: (row: number) => `Cannot import: the CSV file is malformed in row ${row}`,
  notStored: 'Cannot import: the texts could not be stored on this device',
  rowLength: (row: number) => `Cannot import: row ${row} of the CSV file has the wrong number of fields`,
} as const;

/** A file that cannot be imported; its message is one of the above. */
export class UnreadableFile extends Error {}
