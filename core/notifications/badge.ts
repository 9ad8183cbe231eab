/*
 * Turns raw unread values into badge visibility and badge text, passing each through the planner's
 * count rule so that invalid or negative input shows no badge.
 */
import { presentValue } from '@/lib/textValue';
import { normalizeMobileUnreadCount } from '@/core/notifications/planner';

export function isMobileUnreadBadgeVisible(value: unknown): boolean {
  return normalizeMobileUnreadCount(value) > 0;
}

export function formatMobileUnreadBadge(value: unknown): string {
  const count = normalizeMobileUnreadCount(value);
  if (count === 0) return '';
  // 99 is shown as "99", 100 as "99+".
  return count > 99 ? '99+' : String(count);
}

/** A thread's unread count: its own, else its preview's, else 0. */
export function mobileThreadUnreadCount(thread: Record<string, unknown> | null | undefined): number {
  const preview = thread?.preview;
  // A preview that is not an object gives undefined, which lets the final 0 apply.
  const previewCount =
    preview && typeof preview === 'object' ? (preview as Record<string, unknown>).unreadCount : undefined;
  return normalizeMobileUnreadCount(presentValue(thread?.unreadCount, previewCount, 0));
}
