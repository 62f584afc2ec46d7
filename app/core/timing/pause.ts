// A wait of a fixed time: a page's wait before its first request or its list, and the opening's wait for the first answers.
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
