/*
 * Drives the pool with promises the test settles by hand, so it can watch which items have started
 * at each moment. A second test covers a synchronous throw, a limit of 0 and an empty list.
 */
import { settledPool } from '@/lib/settledPool';

type Deferred = { resolve: (value: number) => void; reject: (reason: unknown) => void };

describe('settledPool', () => {
  it('keeps at most the limit in flight and returns the outcomes in item order', async () => {
    const pending = new Map<number, Deferred>();
    let inFlight = 0;
    let most = 0;
    const done = settledPool([0, 1, 2, 3, 4, 5, 6, 7], 3, (item) => {
      inFlight += 1;
      most = Math.max(most, inFlight);
      return new Promise<number>((resolve, reject) => {
        pending.set(item, {
          resolve: (value) => {
            inFlight -= 1;
            resolve(value);
          },
          reject: (reason) => {
            inFlight -= 1;
            reject(reason);
          },
        });
      });
    });
    // `setImmediate` fires after the queued promise callbacks, so the pool has had its chance to
    // start the next item before the test looks.
    const flush = () => new Promise((resolve) => setImmediate(resolve));
    await flush();
    expect([...pending.keys()]).toEqual([0, 1, 2]);
    // Finishing out of order frees a slot for the next item each time.
    pending.get(2)?.reject(new Error('no'));
    await flush();
    expect([...pending.keys()]).toEqual([0, 1, 2, 3]);
    // Each settled item must free a slot before a later one is looked up: 1, 0 and 3 let 4, 5 and
    // 6 start, and 4 then lets in 7. For an item not yet started, `?.` would skip the call
    // silently and `done` would never settle.
    for (const item of [1, 0, 3]) {
      pending.get(item)?.resolve(item * 10);
      await flush();
    }
    for (const item of [4, 5, 6, 7]) {
      pending.get(item)?.resolve(item * 10);
      await flush();
    }
    const results = await done;
    expect(most).toBe(3);
    expect(results.map((r) => (r.status === 'fulfilled' ? r.value : 'failed'))).toEqual([0, 10, 'failed', 30, 40, 50, 60, 70]);
  });

  it('catches synchronous throws and handles no items and odd limits', async () => {
    const results = await settledPool(['a', 'b'], 0, (item) => {
      if (item === 'a') throw new Error('sync');
      return item.toUpperCase();
    });
    expect(results).toEqual([
      { status: 'rejected', reason: new Error('sync') },
      { status: 'fulfilled', value: 'B' },
    ]);
    await expect(settledPool([], 6, () => 1)).resolves.toEqual([]);
  });
});
