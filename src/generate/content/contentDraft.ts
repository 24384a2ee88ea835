import type { Composed, ContentForm, FormValues } from './contentForm';

/** A content form as filled in so far. */
export interface ContentDraft {
  readonly form: ContentForm;
  readonly values: FormValues;
  readonly composed: Composed;
  /** The fields whose problems show: those changed, and all once Generate was refused. */
  readonly shown: ReadonlySet<string>;
}

export const newDraft = (form: ContentForm): ContentDraft => ({
  form,
  values: form.initial,
  composed: form.compose(form.initial),
  shown: new Set(),
});

export function withValue(draft: ContentDraft, key: string, value: string): ContentDraft {
  const values = { ...draft.values, [key]: value };
  return { ...draft, values, composed: draft.form.compose(values), shown: new Set([...draft.shown, key]) };
}

export const withEveryProblemShown = (draft: ContentDraft): ContentDraft => ({
  ...draft,
  shown: new Set(draft.form.fields.map((field) => field.key)),
});

export const shownProblem = (draft: ContentDraft, key: string): string | null =>
  draft.composed.ok || !draft.shown.has(key) ? null : (draft.composed.problems[key] ?? null);
