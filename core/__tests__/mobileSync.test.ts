/*
 * Exercises the bus that tells listeners when a topic has changed, and the wrapper that announces
 * only after its action succeeds. Delivery is synchronous, so the calls can be checked right after
 * an announcement. Subscriptions live in the shared module and outlast a test, which is why the
 * tests unsubscribe what they add.
 */
import { emitMobileSync, runSyncedMobileAction, subscribeMobileSync, type MobileSyncEvent } from '@/core/mobileSync';

describe('sync bus', () => {
  it('delivers each topic in order, topic listeners before "*", one timestamp per announcement', () => {
    const calls: string[] = [];
    const events: MobileSyncEvent[] = [];
    // One listener on three topics is called once per topic, not once per announcement.
    const offA = subscribeMobileSync(['admin.home', 'admin.payroll', 'worker.home'], (event) => {
      calls.push(`a:${event.topic}`);
      events.push(event);
    });
    const offB = subscribeMobileSync('admin.home', (event) => calls.push(`b:${event.topic}`));
    const offAll = subscribeMobileSync('*', (event) => calls.push(`*:${event.topic}`));

    emitMobileSync(['admin.home', 'admin.payroll', 'worker.home'], 'admin-attendance-reviewed');

    expect(calls).toEqual([
      'a:admin.home',
      'b:admin.home',
      '*:admin.home',
      'a:admin.payroll',
      '*:admin.payroll',
      'a:worker.home',
      '*:worker.home',
    ]);
    // Three events were collected here; a set of size 1 means they share one timestamp, so a
    // listener can tell that they belong together.
    expect(new Set(events.map((event) => event.timestamp)).size).toBe(1);
    expect(events[0]).toEqual({ topic: 'admin.home', timestamp: events[0].timestamp, reason: 'admin-attendance-reviewed' });
    offA();
    offB();
    offAll();
  });

  it('leaves out the reason when none is given and skips empty topics', () => {
    const events: MobileSyncEvent[] = [];
    const off = subscribeMobileSync('*', (event) => events.push(event));
    // The cast gets the empty topic past the type check. Of the two topics only 'admin.support'
    // may arrive.
    emitMobileSync(['', 'admin.support'] as never);
    expect(events).toHaveLength(1);
    expect(events[0]).not.toHaveProperty('reason');
    expect(events[0].topic).toBe('admin.support');
    off();
  });

  it('stops delivering after unsubscribe, and a second unsubscribe does nothing', () => {
    const listener = jest.fn();
    const off = subscribeMobileSync('admin.workers', listener);
    off();
    off();
    emitMobileSync('admin.workers');
    expect(listener).not.toHaveBeenCalled();
  });

  it('lets a listener exception reach the announcer', () => {
    const later = jest.fn();
    const offBad = subscribeMobileSync('admin.projects', () => {
      throw new Error('boom');
    });
    // Has to subscribe second: listeners run in order of subscription, so the throw from the first
    // one ends delivery before this one is reached.
    const offLater = subscribeMobileSync('admin.projects', later);
    expect(() => emitMobileSync('admin.projects')).toThrow('boom');
    expect(later).not.toHaveBeenCalled();
    offBad();
    offLater();
  });

  it('announces after a synced action succeeds and not after it fails', async () => {
    const listener = jest.fn();
    const off = subscribeMobileSync('admin.payroll', listener);
    await expect(runSyncedMobileAction('admin.payroll', async () => 7, 'admin-payroll-records-generated')).resolves.toBe(7);
    expect(listener).toHaveBeenCalledTimes(1);
    await expect(
      runSyncedMobileAction('admin.payroll', async () => {
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    // Still 1, the call from the successful run: the refused action passes its error on and
    // announces nothing.
    expect(listener).toHaveBeenCalledTimes(1);
    off();
  });
});
