/*
 * Decides whether a change in unread count deserves a local notification, without raising or
 * storing anything itself. A stored snapshot is parsed, compared with the new request, and
 * answered by a plan holding the next snapshot, a reason and the decision. Serializing that
 * snapshot gives the text the parser reads back.
 */
import { decimalNumber } from '@/lib/textValue';

export type MobileLocalNotificationKind = 'workchat' | 'reminder';

export type MobileLocalNotificationRequest = {
  title: string;
  body: string;
  count: unknown;
  dedupeKey?: string | null;
  /** Notify when no snapshot exists yet and the count is positive. */
  notifyOnFirstPositive?: boolean;
  /** Keys for which nothing may be raised (the item the user is looking at). */
  suppressedDedupeKeys?: readonly unknown[] | null;
};

export type MobileNotificationSnapshot = { count: number; dedupeKey: string };

export type MobileLocalNotificationReason =
  | 'count-not-positive'
  | 'suppressed-active-context'
  | 'first-positive-notify'
  | 'first-positive-baseline'
  | 'unread-count-increased'
  | 'unseen-dedupe-key'
  | 'not-changed';

export type MobileLocalNotificationPlan = {
  /**
   * Present in silent plans too, so that storing it moves the baseline even when nothing is
   * raised.
   */
  nextSnapshot: MobileNotificationSnapshot;
  reason: MobileLocalNotificationReason;
  shouldNotify: boolean;
};

/** A count as a whole number: finite and above 0 keeps its whole part, anything else is 0. */
export function normalizeMobileUnreadCount(value: unknown): number {
  const number = decimalNumber(value);
  return Number.isFinite(number) && number > 0 ? Math.floor(number) : 0;
}

function keyText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Reads a stored snapshot; bad JSON or anything but an object counts as none. */
export function mobileNotificationSnapshot(stored: unknown): MobileNotificationSnapshot | null {
  if (typeof stored !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const record = parsed as Record<string, unknown>;
  // Fields are repaired one by one: an object with a bad count still yields a snapshot, with count
  // 0.
  return { count: normalizeMobileUnreadCount(record.count), dedupeKey: keyText(record.dedupeKey) };
}

export function serializeMobileNotificationSnapshot(snapshot: MobileNotificationSnapshot): string {
  return JSON.stringify({ count: snapshot.count, dedupeKey: snapshot.dedupeKey });
}

export function planMobileLocalNotification(
  previous: MobileNotificationSnapshot | null,
  request: MobileLocalNotificationRequest,
): MobileLocalNotificationPlan {
  const nextSnapshot = { count: normalizeMobileUnreadCount(request.count), dedupeKey: keyText(request.dedupeKey) };
  // Blank keys are dropped, so a request without a key is never suppressed.
  const suppressed = (request.suppressedDedupeKeys ?? []).map(keyText).filter(Boolean);
  const plan = (reason: MobileLocalNotificationReason, shouldNotify: boolean) => ({ nextSnapshot, reason, shouldNotify });

  if (nextSnapshot.count === 0) return plan('count-not-positive', false);
  // Comes before any comparison with the previous snapshot, so even a higher count stays silent
  // for the item in view.
  if (nextSnapshot.dedupeKey && suppressed.includes(nextSnapshot.dedupeKey)) {
    return plan('suppressed-active-context', false);
  }
  if (!previous) {
    return request.notifyOnFirstPositive ? plan('first-positive-notify', true) : plan('first-positive-baseline', false);
  }
  // With a previous count of 2 and key "a": count 3 notifies, count 1 with key "b" notifies as an
  // unseen key, and count 1 with key "a" is 'not-changed'.
  if (nextSnapshot.count > previous.count) return plan('unread-count-increased', true);
  if (nextSnapshot.dedupeKey && nextSnapshot.dedupeKey !== previous.dedupeKey) return plan('unseen-dedupe-key', true);
  return plan('not-changed', false);
}
