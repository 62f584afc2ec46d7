// A record handed to the next page as JSON text in one query parameter; anything else reads as none.
import { isRecord } from '../http/answers';

export function handedRecord(parameter: unknown): Record<string, unknown> | undefined {
  if (typeof parameter !== 'string') return undefined;
  try {
    const record: unknown = JSON.parse(parameter);
    return isRecord(record) ? record : undefined;
  } catch {
    return undefined;
  }
}
