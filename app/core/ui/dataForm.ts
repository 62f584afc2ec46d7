// The fields of an editable data form, read from a record and the metadata that describes it (label, order, editor, choices).
import { figureOf, isRecord, shownAsReceived } from '../answers/answers';

/** The editors the form knows; any other name is shown as a one-line text field. */
export type EditorKind =
  | 'Text'
  | 'MultilineText'
  | 'Number'
  | 'Decimal'
  | 'Email'
  | 'Phone'
  | 'Password'
  | 'Picker'
  | 'List'
  | 'Switch'
  | 'DatePicker'
  | 'TimePicker'
  | 'SegmentedEditor'
  | 'Label';

const EDITORS: ReadonlySet<string> = new Set<EditorKind>([
  'Text',
  'MultilineText',
  'Number',
  'Decimal',
  'Email',
  'Phone',
  'Password',
  'Picker',
  'List',
  'Switch',
  'DatePicker',
  'TimePicker',
  'SegmentedEditor',
  'Label',
]);

/** Editors whose value is one of the field's choices. */
export const CHOICE_EDITORS: ReadonlySet<EditorKind> = new Set<EditorKind>(['Picker', 'List', 'SegmentedEditor']);

/**
 * One entry of the metadata, as the college server writes it: `name` is the key in the record; `displayName`,
 * `index`, `editor`, `valuesProvider`, `hidden`, `readOnly` and `hintText` are read when present.
 */
export type PropertyAnnotation = Record<string, unknown>;

export interface Choice {
  /** What the record holds when this choice is taken. */
  value: unknown;
  label: string;
}

export interface FormField {
  key: string;
  label: string;
  editor: EditorKind;
  choices: Choice[];
  readOnly: boolean;
  hint: string;
}

/**
 * The choices of a `valuesProvider`: a list of texts or numbers (each its own label), a list of
 * `{ key, label }` records, a `{ key: label }` record, or one comma-separated text.
 */
export function choicesOf(provider: unknown): Choice[] {
  if (typeof provider === 'string') return choicesOf(provider.split(',').map((part) => part.trim()));
  if (isRecord(provider)) return Object.entries(provider).map(([value, label]) => ({ value, label: shownAsReceived(label, '') }));
  if (!Array.isArray(provider)) return [];
  return provider.flatMap((item): Choice[] => {
    if (isRecord(item)) return 'key' in item ? [{ value: item.key, label: shownAsReceived(item.label, shownAsReceived(item.key, '')) }] : [];
    const label = shownAsReceived(item, '');
    return label === '' && item !== '' ? [] : [{ value: item, label }];
  });
}

function editorOf(annotation: PropertyAnnotation | undefined): EditorKind {
  const editor = annotation?.editor;
  return typeof editor === 'string' && EDITORS.has(editor) ? (editor as EditorKind) : 'Text';
}

function annotationsByKey(annotations: unknown): Map<string, PropertyAnnotation> {
  const byKey = new Map<string, PropertyAnnotation>();
  if (!Array.isArray(annotations)) return byKey;
  for (const annotation of annotations) {
    if (isRecord(annotation) && typeof annotation.name === 'string' && !byKey.has(annotation.name)) byKey.set(annotation.name, annotation);
  }
  return byKey;
}

/**
 * One field per key of `source`: annotated keys ordered by their `index`, the others after them in the record's
 * order; a key without an annotation is a text row labelled with the key; hidden keys are left out.
 */
export function formFields(source: Record<string, unknown>, annotations: unknown): FormField[] {
  const byKey = annotationsByKey(annotations);
  const order = (key: string): number => figureOf(byKey.get(key)?.index, Number.POSITIVE_INFINITY);
  return Object.keys(source)
    .filter((key) => byKey.get(key)?.hidden !== true)
    .map((key, position) => ({ key, position }))
    .sort((a, b) => order(a.key) - order(b.key) || a.position - b.position)
    .map(({ key }) => {
      const annotation = byKey.get(key);
      const displayName = annotation?.displayName;
      const hint = annotation?.hintText;
      return {
        key,
        label: typeof displayName === 'string' && displayName !== '' ? displayName : key,
        editor: editorOf(annotation),
        choices: choicesOf(annotation?.valuesProvider),
        readOnly: annotation?.readOnly === true,
        hint: typeof hint === 'string' ? hint : '',
      };
    });
}

/** The position of the chosen value among the choices (compared as text, so 3 and "3" match), or -1. */
export function choiceIndex(field: FormField, value: unknown): number {
  const wanted = shownAsReceived(value, '\u0000');
  return field.choices.findIndex((choice) => choice.value === value || shownAsReceived(choice.value, '') === wanted);
}

/** A value as a text field shows it: texts and numbers as they are, anything else empty. */
export function textOf(value: unknown): string {
  return shownAsReceived(value, '');
}

/** What a number field writes back: the number typed, or null when the field is emptied or holds no number. */
export function numberFrom(text: string): number | null {
  if (text.trim() === '') return null;
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
}

/** A date value as the date field shows it (yyyy-MM-dd), from a date text or an ISO timestamp. */
export function dateTextOf(value: unknown): string {
  if (typeof value !== 'string') return '';
  const match = /^(\d{4}-\d{2}-\d{2})/.exec(value);
  return match ? match[1] : '';
}
