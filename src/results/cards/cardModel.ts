import type { LinkCheck } from '../../content/linkCheck';

/** What a card's button does; the view carries it out through the platform's ports. */
export type CardAction =
  | { type: 'copy'; label: string; text: string }
  /** An address for the system's handler; a checked link with a serious sign asks first. */
  | { type: 'open'; label: string; address: string; link?: LinkCheck }
  /** A file for the share sheet, written only when its button is pressed. */
  | { type: 'file'; label: string; name: string; mimeType: string; contents: () => string }
  | { type: 'search'; label: string; text: string };

export interface CardField {
  label: string;
  value: string;
  /** Drawn hidden until the user taps "Show". */
  secret?: boolean;
  /** A link's real site and its warning signs, drawn under the value. */
  link?: LinkCheck;
  actions: readonly CardAction[];
}

export interface ContentCard {
  /** The kind, as a heading: "Wi-Fi network", "Contact", … */
  title: string;
  fields: readonly CardField[];
  /** Plain lines under the fields: what the app cannot do, what is wrong in the code. */
  notes: readonly string[];
  actions: readonly CardAction[];
}

/** A card; or, for a text that starts like a kind but cannot be read, the one line saying so. */
export type CardOutcome = { card: ContentCard } | { unreadable: string };

export const field = (label: string, value: string, actions: readonly CardAction[] = []): CardField => ({
  label,
  value,
  actions,
});

/** Fields with an empty value are left out. */
export const presentFields = (fields: readonly CardField[]): CardField[] =>
  fields.filter((f) => f.value.trim() !== '');

export const copy = (label: string, text: string): CardAction => ({ type: 'copy', label, text });
