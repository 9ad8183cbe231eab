/*
 * Checks the pure rules behind the home screen with tables of cases: unread totals, notification
 * keys, status sets, the local-day test, the combined counters and the display texts. Each row
 * holds its input and the expected result, and most also a label; nothing is rendered or mocked.
 * Inputs are loose records, so rows can mix camelCase and snake_case fields, wrong types and
 * missing values. The current time is passed in where a rule needs it, so results do not depend on
 * the day of the run, but the local-day cases do depend on the test time zone.
 */
import {
  adminWorkchatNotificationKey,
  communicationUnreadTotal,
  computeAdminHomeStats,
  homeStatText,
  homeUnreadBadgeText,
  isAttendanceRecordOfToday,
  isPendingApplication,
  isRecruitmentContactInPlay,
  pendingApplicationNotificationKey,
} from '@/features/home/homeRules';

/**
 * Values are unknown on purpose, so a row can hold null, numeric text or a wrong type without a
 * cast.
 */
type Row = Record<string, unknown>;
const VIEWER = 'user-admin-01';

describe('communicationUnreadTotal', () => {
  // A count of 0 on the thread is an answer and hides the preview's 4, while null counts as absent
  // and lets the 4 through. The mute lists work alike: an empty camelCase list hides the
  // snake_case one, so the 5 is counted, but a null one does not. Entries are turned into text
  // before comparing, which is why 7 mutes viewer '7'. A bad count adds 0 and leaves the rest of
  // the sum intact.
  it.each<[label: string, threads: Row[], viewer: string, total: number]>([
    ['sums own counts', [{ unreadCount: 2 }, { unreadCount: 3 }], VIEWER, 5],
    ['falls back to the preview count', [{ preview: { unreadCount: 4 } }], VIEWER, 4],
    ['prefers the thread count, even 0, over the preview', [{ unreadCount: 0, preview: { unreadCount: 4 } }], VIEWER, 0],
    ['skips a null thread count for the preview', [{ unreadCount: null, preview: { unreadCount: 4 } }], VIEWER, 4],
    ['reads numeric text', [{ unreadCount: '3' }], VIEWER, 3],
    ['counts negative, non-finite and junk as 0', [{ unreadCount: -2 }, { unreadCount: 'many' }, { unreadCount: Infinity }], VIEWER, 0],
    ['a preview that is not an object counts as empty', [{ preview: 'hi' }], VIEWER, 0],
    ['skips threads muted for the viewer', [{ unreadCount: 5, mutedUserIds: [VIEWER] }, { unreadCount: 1 }], VIEWER, 1],
    ['reads the snake_case mute list when the camel one is null', [{ unreadCount: 5, mutedUserIds: null, muted_user_ids: [VIEWER] }], VIEWER, 0],
    ['the camel list wins when present', [{ unreadCount: 5, mutedUserIds: [], muted_user_ids: [VIEWER] }], VIEWER, 5],
    ['compares mute entries as text', [{ unreadCount: 5, mutedUserIds: [7] }], '7', 0],
    ['ignores muting without a viewer id', [{ unreadCount: 5, mutedUserIds: [''] }], '', 5],
    ['a mute list that is not a list mutes nothing', [{ unreadCount: 5, mutedUserIds: VIEWER }], VIEWER, 5],
  ])('%s', (_label, threads, viewer, total) => {
    expect(communicationUnreadTotal(threads, viewer)).toBe(total);
  });
});

describe('adminWorkchatNotificationKey', () => {
  // Spread into a preview to date it, which keeps the rows short.
  const at = (iso: string) => ({ createdAt: iso });
  // The scan starts with a best time of -1 and gives undated threads time 0, so an undated thread
  // can win alone but loses to a dated one. Equal times go to the later thread. In the fallback
  // row t1 offers 'm-last' at time 0, then t2 offers its own id, also at time 0, and takes the
  // tie, so the result is 't2'. In the last row updatedAt gives t1 a real time, and t2 at 0 can no
  // longer replace it.
  it.each<[label: string, threads: Row[], viewer: string, key: string]>([
    ['nothing unread gives ""', [{ id: 't1', unreadCount: 0, preview: { messageId: 'm1' } }], VIEWER, ''],
    [
      'the newest message wins',
      [
        { id: 't1', unreadCount: 1, preview: { messageId: 'm-new', ...at('2026-03-02T10:00:00Z') } },
        { id: 't2', unreadCount: 1, preview: { messageId: 'm-old', ...at('2026-03-01T10:00:00Z') } },
      ],
      VIEWER,
      'm-new',
    ],
    [
      'a later thread wins a tie',
      [
        { id: 't1', unreadCount: 1, preview: { messageId: 'm-first', ...at('2026-03-02T10:00:00Z') } },
        { id: 't2', unreadCount: 1, preview: { messageId: 'm-second', ...at('2026-03-02T10:00:00Z') } },
      ],
      VIEWER,
      'm-second',
    ],
    ['an undated thread still qualifies', [{ id: 't1', unreadCount: 1, preview: { messageId: 'm1', createdAt: 'soon' } }], VIEWER, 'm1'],
    [
      'a dated thread beats an undated one after it',
      [
        { id: 't1', unreadCount: 1, preview: { messageId: 'm-dated', ...at('2026-03-02T10:00:00Z') } },
        { id: 't2', unreadCount: 1, preview: { messageId: 'm-undated' } },
      ],
      VIEWER,
      'm-dated',
    ],
    [
      'a muted thread never supplies the key',
      [
        { id: 't1', unreadCount: 9, mutedUserIds: [VIEWER], preview: { messageId: 'm-muted', ...at('2026-03-03T10:00:00Z') } },
        { id: 't2', unreadCount: 1, preview: { messageId: 'm-open', ...at('2026-03-01T10:00:00Z') } },
      ],
      VIEWER,
      'm-open',
    ],
    ['the viewer’s own last message is skipped', [{ id: 't1', unreadCount: 1, preview: { messageId: 'm1', sender_id: VIEWER } }], VIEWER, ''],
    ['the thread’s sender counts when the preview has none', [{ id: 't1', unreadCount: 1, senderUserId: VIEWER, preview: { messageId: 'm1' } }], VIEWER, ''],
    ['without a viewer id nothing is skipped as own', [{ id: 't1', unreadCount: 1, preview: { messageId: 'm1', senderUserId: '' } }], '', 'm1'],
    ['falls back to the last message id, then the thread id', [{ id: 't1', unreadCount: 1, lastMessageId: 'm-last' }, { id: 't2', unreadCount: 1 }], VIEWER, 't2'],
    ['the thread’s update time dates it without a preview time', [{ id: 't1', unreadCount: 1, updatedAt: '2026-03-05T00:00:00Z' }, { id: 't2', unreadCount: 1 }], VIEWER, 't1'],
  ])('%s', (_label, threads, viewer, key) => {
    expect(adminWorkchatNotificationKey(threads, viewer)).toBe(key);
  });
});

describe('pendingApplicationNotificationKey', () => {
  // The scan follows the same order rules as the message key. updatedAt is read before createdAt,
  // so a1, updated on 2 March, beats a2, created on 1 March. An entry without any id is passed
  // over even when it is the newest, and it does not raise the best time for those after it.
  it.each<[label: string, applications: Row[], key: string]>([
    ['none pending gives ""', [{ id: 'a1', status: 'approved' }], ''],
    ['prefixes the id', [{ id: 'a1', status: 'pending' }], 'worker-application:a1'],
    [
      'the newest update wins',
      [
        { id: 'a1', status: 'pending', updatedAt: '2026-03-02T00:00:00Z' },
        { id: 'a2', status: 'needs_more_info', createdAt: '2026-03-01T00:00:00Z' },
      ],
      'worker-application:a1',
    ],
    ['a later entry wins a tie', [{ id: 'a1', status: 'pending' }, { id: 'a2', status: 'pending_review' }], 'worker-application:a2'],
    ['falls back to the worker id', [{ worker_id: 'w9', status: 'pending' }], 'worker-application:w9'],
    ['skips entries without an id', [{ status: 'pending', updatedAt: '2026-03-02T00:00:00Z' }], ''],
  ])('%s', (_label, applications, key) => {
    expect(pendingApplicationNotificationKey(applications)).toBe(key);
  });
});

describe('status sets', () => {
  // Matching trims the text but keeps case, so ' pending ' counts and 'Pending' does not.
  it.each<[status: unknown, pending: boolean]>([
    ['pending', true],
    [' pending ', true],
    ['pending_review', true],
    ['needs_more_info', true],
    ['Pending', false],
    ['approved', false],
    [undefined, false],
  ])('application status %p pending: %p', (status, pending) => {
    expect(isPendingApplication({ status })).toBe(pending);
  });

  // The default is the reverse of the application rule: this set lists the closed statuses, so a
  // missing, empty or unlisted status such as 'hired' stays in play. A new closing status has to
  // be added to the set or its contacts will go on being counted.
  it.each<[status: unknown, inPlay: boolean]>([
    [undefined, true],
    ['', true],
    ['open', true],
    ['hired', true],
    ['rejected', false],
    [' converted ', false],
    ['removed', false],
  ])('recruitment contact status %p in play: %p', (status, inPlay) => {
    expect(isRecruitmentContactInPlay({ status })).toBe(inPlay);
  });
});

describe("today's attendance", () => {
  // Tests run in Asia/Bangkok (UTC+7): 2026-03-10 local runs from 2026-03-09T17:00Z.
  const now = new Date('2026-03-10T09:00:00+07:00');
  // At UTC+7, 17:00Z on the 9th is 00:00 on the 10th, and one second earlier is still 23:59:59 on
  // the 9th. A clock-in at 15:00Z is 22:00 the evening before and decides the result, so today's
  // creation time is not consulted. A blank clock-in is skipped, but text that cannot be parsed is
  // still the chosen value and makes the record not of today.
  it.each<[label: string, record: Row, today: boolean]>([
    ['clock-in this morning', { clockInAt: '2026-03-10T01:00:00Z' }, true],
    ['clock-in just after local midnight', { clock_in_at: '2026-03-09T17:00:00Z' }, true],
    ['clock-in just before local midnight', { clockInAt: '2026-03-09T16:59:59Z' }, false],
    ['clock-in yesterday, created today', { clockInAt: '2026-03-09T15:00:00Z', createdAt: '2026-03-10T01:00:00Z' }, false],
    ['no clock-in, created today', { createdAt: '2026-03-10T01:00:00Z' }, true],
    ['a blank clock-in falls through to the creation time', { clockInAt: '  ', created_at: '2026-03-10T01:00:00Z' }, true],
    ['unparsable time', { clockInAt: 'morning' }, false],
    ['no time at all', {}, false],
  ])('%s', (_label, record, today) => {
    expect(isAttendanceRecordOfToday(record, now)).toBe(today);
  });
});

describe('computeAdminHomeStats', () => {
  // Passed as the last argument, so the fixed dates below stay "today" whenever the tests run.
  const now = new Date('2026-03-10T09:00:00+07:00');

  // The first record is from 08:00 local time and also has the GPS exception; the second is two
  // days old. Of the contacts, the converted one drops out and the one without a status stays,
  // which gives 2.
  it('counts each list and leaves a failed list null', () => {
    const stats = computeAdminHomeStats(
      {
        records: [
          { clockInAt: '2026-03-10T01:00:00Z', locationStatus: 'outside_site', exceptionPendingCount: 1 },
          { clockInAt: '2026-03-08T01:00:00Z' },
        ],
        applications: null,
        contacts: [{ status: 'open' }, { status: 'converted' }, {}],
        threads: [{ unreadCount: 2 }],
      },
      VIEWER,
      now,
    );
    // Applications must come out as null and not 0, since the screen shows "-" for an unknown
    // count and "0" for a known empty one.
    expect(stats).toEqual({
      todayAttendance: 1,
      gpsExceptions: 1,
      pendingApplications: null,
      recruitmentContacts: 2,
      communicationUnread: 2,
    });
  });
});

describe('texts', () => {
  // Loading takes precedence over the value, so a known 3 still reads "...". Once loading ends,
  // null and 0 must stay distinct.
  it.each<[value: number | null, loading: boolean, text: string]>([
    [3, true, '...'],
    [null, true, '...'],
    [null, false, '-'],
    [0, false, '0'],
    [12, false, '12'],
  ])('stat %p (loading %p) reads %p', (value, loading, text) => {
    expect(homeStatText(value, loading)).toBe(text);
  });

  // 9 is the last number shown exactly and 10 is the first to read "9+". An empty text stands for
  // no badge, for an unknown total as well as for 0.
  it.each<[value: number | null, text: string]>([
    [null, ''],
    [0, ''],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [120, '9+'],
  ])('badge for %p reads %p', (value, text) => {
    expect(homeUnreadBadgeText(value)).toBe(text);
  });
});
