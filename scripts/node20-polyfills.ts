// Vitest's reporter calls Map.groupBy, which Node 20 lacks; the machines here run Node 20.
declare global {
  interface MapConstructor {
    groupBy<K, T>(items: Iterable<T>, keyOf: (item: T, index: number) => K): Map<K, T[]>;
  }
}

if (typeof Map.groupBy !== 'function') {
  Map.groupBy = function groupBy<K, T>(items: Iterable<T>, keyOf: (item: T, index: number) => K): Map<K, T[]> {
    const groups = new Map<K, T[]>();
    let index = 0;
    for (const item of items) {
      const key = keyOf(item, index++);
      // Groups keep first-seen key order: 3, 4, 5 keyed by n % 2 give 1 → [3, 5], then 0 → [4].
      const group = groups.get(key);
      if (group) group.push(item);
      else groups.set(key, [item]);
    }
    return groups;
  };
}

/**
 * TypeScript accepts `declare global` only in a module, which this empty export makes the file.
 */
export {};
