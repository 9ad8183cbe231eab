// Promise.allSettled with at most `limit` tasks running at once, so hundreds of requests do not
// queue behind each other and run out their own time-outs. Pure; no imports.

/** Each task's outcome in input order; a task that throws before returning counts as rejected. */
export function allSettledInPool<T>(
  tasks: readonly (() => Promise<T>)[],
  limit: number,
): Promise<PromiseSettledResult<T>[]> {
  const results: PromiseSettledResult<T>[] = new Array(tasks.length);
  const width = Math.max(1, Math.min(Math.floor(limit) || 1, tasks.length));
  let next = 0;

  async function worker(): Promise<void> {
    while (next < tasks.length) {
      const index = next;
      next += 1;
      try {
        results[index] = { status: 'fulfilled', value: await tasks[index]() };
      } catch (reason) {
        results[index] = { status: 'rejected', reason };
      }
    }
  }

  if (tasks.length === 0) return Promise.resolve(results);
  return Promise.all(Array.from({ length: width }, worker)).then(() => results);
}
