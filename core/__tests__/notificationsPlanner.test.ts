/*
 * Tests the decision whether an unread count deserves a local notification, and the counts shown
 * as badges. The planner compares a request with the previous snapshot and returns a verdict, its
 * reason and the snapshot to compare with next time. Stored snapshots and thread counts may be
 * malformed, so their readers are tested with odd input too.
 */
import { formatMobileUnreadBadge, isMobileUnreadBadgeVisible, mobileThreadUnreadCount } from '@/core/notifications/badge';
import {
  mobileNotificationSnapshot,
  normalizeMobileUnreadCount,
  planMobileLocalNotification,
  type MobileLocalNotificationRequest,
  type MobileNotificationSnapshot,
} from '@/core/notifications/planner';

/**
 * Defaults to count 3 and key 'm-3', so each row below names only what differs from that.
 */
const request = (fields: Partial<MobileLocalNotificationRequest>): MobileLocalNotificationRequest => ({
  title: 'New messages',
  body: '3 unread',
  count: 3,
  dedupeKey: 'm-3',
  ...fields,
});

describe('planMobileLocalNotification', () => {
  // Without a snapshot, a positive count only sets the baseline unless notifyOnFirstPositive is
  // given. At an equal count a new key notifies, but an empty key never counts as new. Suppression
  // wins over a rise: in the last row the count goes from 1 to 3, yet 'm-3' is on the list.
  it.each<[string, MobileNotificationSnapshot | null, Partial<MobileLocalNotificationRequest>, string, boolean]>([
    ['first positive, asked to notify', null, { notifyOnFirstPositive: true }, 'first-positive-notify', true],
    ['first positive, baseline only', null, {}, 'first-positive-baseline', false],
    ['count not positive', { count: 2, dedupeKey: 'm-2' }, { count: 0 }, 'count-not-positive', false],
    ['count rose from 0', { count: 0, dedupeKey: '' }, { count: 1 }, 'unread-count-increased', true],
    ['same count, new key', { count: 3, dedupeKey: 'm-2' }, {}, 'unseen-dedupe-key', true],
    ['same count, same key', { count: 3, dedupeKey: 'm-3' }, {}, 'not-changed', false],
    ['same count, empty key', { count: 3, dedupeKey: 'm-2' }, { dedupeKey: '' }, 'not-changed', false],
    ['count fell', { count: 5, dedupeKey: 'm-3' }, { count: 4 }, 'not-changed', false],
    ['suppressed key, count rose', { count: 1, dedupeKey: 'a' }, { suppressedDedupeKeys: ['', 'm-3'] }, 'suppressed-active-context', false],
  ])('%s', (_label, previous, fields, reason, shouldNotify) => {
    const plan = planMobileLocalNotification(previous, request(fields));
    expect(plan.reason).toBe(reason);
    expect(plan.shouldNotify).toBe(shouldNotify);
  });

  it('always plans the request as the next snapshot', () => {
    // The count falls from 5 to 4 here, so the snapshot moves on even when nothing is shown. '4.6'
    // is cut to 4 and a null key becomes ''.
    expect(planMobileLocalNotification({ count: 5, dedupeKey: 'x' }, request({ count: '4.6', dedupeKey: null })).nextSnapshot).toEqual({
      count: 4,
      dedupeKey: '',
    });
  });
});

describe('stored snapshots', () => {
  // Anything that does not parse to a plain object gives null, the same as no snapshot; bad fields
  // inside an object are repaired instead.
  it.each<[unknown, MobileNotificationSnapshot | null]>([
    ['{"count":3,"dedupeKey":"k"}', { count: 3, dedupeKey: 'k' }],
    ['{"count":"2.7"}', { count: 2, dedupeKey: '' }],
    ['{"count":-1,"dedupeKey":7}', { count: 0, dedupeKey: '7' }],
    ['not json', null],
    ['[1,2]', null],
    ['"text"', null],
    [null, null],
  ])('%p reads as %p', (stored, expected) => {
    expect(mobileNotificationSnapshot(stored)).toEqual(expected);
  });
});

describe('unread badge', () => {
  it.each<[unknown, string]>([
    [0, ''],
    [-2, ''],
    ['many', ''],
    [7.9, '7'],
    [99, '99'],
    [100, '99+'],
    [Number.POSITIVE_INFINITY, ''],
  ])('%p shows %p', (value, text) => {
    expect(formatMobileUnreadBadge(value)).toBe(text);
    expect(isMobileUnreadBadgeVisible(value)).toBe(text !== '');
  });

  it('reads a thread count from the thread, else its preview', () => {
    expect(mobileThreadUnreadCount({ unreadCount: 2, preview: { unreadCount: 9 } })).toBe(2);
    expect(mobileThreadUnreadCount({ preview: { unreadCount: '4' } })).toBe(4);
    expect(mobileThreadUnreadCount(null)).toBe(0);
    // A 0 on the thread is an answer, so the preview's 9 is not consulted.
    expect(mobileThreadUnreadCount({ unreadCount: 0, preview: { unreadCount: 9 } })).toBe(0);
    expect(normalizeMobileUnreadCount('3')).toBe(3);
  });
});
