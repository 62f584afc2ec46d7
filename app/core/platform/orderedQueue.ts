// One connection's statements run one at a time, in the order issued, whether or not the earlier ones failed.

export type OrderedQueue = <T>(work: () => T | Promise<T>) => Promise<T>;

export function orderedQueue(): OrderedQueue {
  let queue: Promise<unknown> = Promise.resolve();
  return (work) => {
    const next = queue.then(work);
    queue = next.catch(() => undefined);
    return next;
  };
}
