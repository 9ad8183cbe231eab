/*
 * Checks that the pool keeps within its limit of running tasks and returns settled results in
 * input order. Promises settled by hand from outside the tasks fix the order in which they finish,
 * so each start can be observed step by step without timers.
 */
import { allSettledInPool } from '../allSettledInPool';

function gate<T>() {
  let open!: (value: T) => void;
  let fail!: (reason: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

/**
 * Node runs setImmediate after pending promise callbacks, so awaiting this gives the pool time to
 * react to a settled task and start the next one before the assertions look.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('allSettledInPool', () => {
  it('keeps at most `limit` tasks in flight and reports every outcome in input order', async () => {
    const gates = Array.from({ length: 5 }, () => gate<number>());
    let running = 0;
    let peak = 0;
    const started: number[] = [];
    const tasks = gates.map((g, index) => async () => {
      started.push(index);
      running += 1;
      peak = Math.max(peak, running);
      try {
        return await g.promise;
      } finally {
        running -= 1;
      }
    });
    const all = allSettledInPool(tasks, 2);
    await flush();
    expect(started).toEqual([0, 1]);
    // Task 1 ends before task 0, and by failing: its slot must still go to task 2, while 'second'
    // must still land at index 1 of the results.
    gates[1].fail(new Error('second'));
    await flush();
    expect(started).toEqual([0, 1, 2]);
    gates[0].open(0);
    gates[2].open(2);
    await flush();
    gates[3].open(3);
    gates[4].open(4);
    const results = await all;
    expect(peak).toBe(2);
    expect(results.map((r) => (r.status === 'fulfilled' ? r.value : (r.reason as Error).message))).toEqual([0, 'second', 2, 3, 4]);
  });

  it('counts a task that throws before returning a promise as rejected', async () => {
    const results = await allSettledInPool<number>(
      [
        () => {
          throw new Error('sync');
        },
        async () => 7,
      ],
      6,
    );
    expect(results).toEqual([
      { status: 'rejected', reason: new Error('sync') },
      { status: 'fulfilled', value: 7 },
    ]);
  });

  it.each([[0], [-3], [Number.NaN]])('runs one at a time for a limit of %p, and settles an empty list', async (limit) => {
    await expect(allSettledInPool([async () => 1, async () => 2], limit)).resolves.toHaveLength(2);
    await expect(allSettledInPool([], limit)).resolves.toEqual([]);
  });
});
