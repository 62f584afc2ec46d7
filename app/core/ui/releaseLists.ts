// What a page that was left lets go of: Ionic keeps the page's instance, and with it its view model, until the next visit.

/** Empties every list field of a left page's view model; the next visit starts from a new one anyway. */
export function releaseLists(page: object): void {
  const fields = page as Record<string, unknown>;
  for (const [name, value] of Object.entries(fields)) {
    if (Array.isArray(value)) fields[name] = [];
  }
}
