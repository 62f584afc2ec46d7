// The four-word rating scale and its digits: on iOS the rating segments show 4 to 1 and answers go back as words.
import { isRecord } from '../../core/answers/answers';

export const RATING_WORDS = ['Excellent', 'Very good', 'Good', 'Fair'] as const;
export const RATING_DIGITS = ['4', '3', '2', '1'] as const;

const SEGMENTED = 'SegmentedEditor';

/** The keys of the questions answered on the rating segments. */
export function segmentedKeys(annotations: unknown): Set<string> {
  if (!Array.isArray(annotations)) return new Set();
  return new Set(
    annotations.filter((entry) => isRecord(entry) && entry.editor === SEGMENTED && typeof entry.name === 'string').map((entry) => entry.name as string),
  );
}

/**
 * A copy of the form definition for iOS: the rating questions' first four choices become 4, 3, 2, 1, and a rating
 * question that starts on "Excellent" starts on 4. Other questions keep their texts as sent.
 */
export function definitionForIos(definition: Record<string, unknown>): Record<string, unknown> {
  const copy = structuredClone(definition);
  const annotations = copy.propertyAnnotations;
  const ratings = segmentedKeys(annotations);
  if (isRecord(copy.source)) {
    for (const key of ratings) if (copy.source[key] === RATING_WORDS[0]) copy.source[key] = RATING_DIGITS[0];
  }
  if (Array.isArray(annotations)) {
    for (const entry of annotations) {
      if (isRecord(entry) && entry.editor === SEGMENTED && Array.isArray(entry.valuesProvider)) {
        entry.valuesProvider.splice(0, Math.min(4, entry.valuesProvider.length), ...RATING_DIGITS.slice(0, entry.valuesProvider.length));
      }
    }
  }
  return copy;
}

/** The answers with the rating questions' digits turned back into words; free text such as "1" stays as typed. */
export function answersFromIos(answers: Record<string, unknown>, annotations: unknown): Record<string, unknown> {
  const ratings = segmentedKeys(annotations);
  return Object.fromEntries(
    Object.entries(answers).map(([key, value]) => {
      const digit = RATING_DIGITS.indexOf(value as (typeof RATING_DIGITS)[number]);
      return [key, ratings.has(key) && digit !== -1 ? RATING_WORDS[digit] : value];
    }),
  );
}
