// Form-encoded bodies with the fields kept in the order given.
export function formBody(fields: ReadonlyArray<readonly [string, string]>): string {
  return new URLSearchParams(fields.map(([key, value]) => [key, value])).toString();
}
