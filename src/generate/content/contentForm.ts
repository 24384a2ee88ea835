/** One input of a content form. */
export interface FormField {
  readonly key: string;
  readonly label: string;
  /** `location` is a button that fills the latitude and longitude with the device's position. */
  readonly kind: 'text' | 'lines' | 'choice' | 'switch' | 'date' | 'dateTime' | 'location';
  /** Value and label of each choice. */
  readonly choices?: readonly (readonly [string, string])[];
  /** The keyboard a phone shows. */
  readonly inputMode?: 'text' | 'email' | 'tel' | 'url' | 'decimal';
  /** Said under the field while it has no problem. */
  readonly hint?: () => string;
  /** Shown while another field's value says so (an all-day event shows dates, not times). */
  readonly shownWhen?: (values: FormValues) => boolean;
}

/** What the form's fields hold, by key; a switch holds "on" or "". */
export type FormValues = Readonly<Record<string, string>>;

/** The composed text, or what is wrong, by field key. */
export type Composed =
  | { readonly ok: true; readonly text: string }
  | { readonly ok: false; readonly problems: Readonly<Record<string, string>> };

/** A kind of text the QR page composes from a form, with the module that knows its format. */
export interface ContentForm {
  readonly id: string;
  readonly label: string;
  readonly fields: readonly FormField[];
  readonly initial: FormValues;
  compose(values: FormValues): Composed;
}

/** The problems found, or the text when there are none. */
export function composedOr(problems: Record<string, string | null>, text: () => string): Composed {
  const found = Object.fromEntries(
    Object.entries(problems).filter(([, problem]) => problem !== null),
  ) as Record<string, string>;
  return Object.keys(found).length > 0 ? { ok: false, problems: found } : { ok: true, text: text() };
}

/** Entries of a list typed with commas between them. */
export const listOf = (text: string): string[] =>
  text
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
