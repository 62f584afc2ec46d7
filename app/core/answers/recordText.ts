// A value of a server record as readable text for a read-only form row, whatever it holds.

/** Texts and numbers as they are; a list item by item; a record as "key: value" lines; nothing for null or absent. */
export function recordValueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'boolean') return value ? 'Yes' : 'No';
  if (Array.isArray(value)) return value.map(recordValueText).filter((text) => text !== '').join(value.some(isNested) ? '\n\n' : ', ');
  if (typeof value === 'object') {
    return Object.entries(value)
      .map(([key, item]) => [key, recordValueText(item)])
      .filter(([, text]) => text !== '')
      .map(([key, text]) => (text.includes('\n') ? `${key}:\n${text}` : `${key}: ${text}`))
      .join('\n');
  }
  return '';
}

function isNested(value: unknown): boolean {
  return typeof value === 'object' && value !== null;
}
