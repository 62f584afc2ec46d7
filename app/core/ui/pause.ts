// A wait of a fixed time, as some pages make before their first request or before showing a list.
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
