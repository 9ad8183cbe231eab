/*
 * Raises local notifications for work chat and reminders, comparing a request with a snapshot kept
 * in secure storage. A request joins the chain of its kind; the planner then gets the stored
 * snapshot and the request, and returns the next snapshot, a decision and a reason. That snapshot
 * is written before channels, permission and the notification itself are dealt with, in that
 * order. The channel names and the latest channel creation are module state shared by both kinds.
 * Callers get true when the notification was presented, and false when it was not wanted, not
 * permitted or failed.
 */
import { localNotifications } from '@/platform/notifications';
import type { LocalNotificationChannel } from '@/platform/notificationsTypes';
import { secureStore } from '@/platform/secureStore';
import {
  mobileNotificationSnapshot,
  planMobileLocalNotification,
  serializeMobileNotificationSnapshot,
  type MobileLocalNotificationKind,
  type MobileLocalNotificationRequest,
} from '@/core/notifications/planner';

/**
 * Android keeps the user's settings under the channel id, so a changed id would make a new channel
 * with default settings.
 */
export const adminNotificationChannelIds = Object.freeze({
  messages: 'tarvane_messages',
  reminders: 'tarvane_reminders',
} as const);

export const adminNotificationSnapshotKeys: Readonly<Record<MobileLocalNotificationKind, string>> = Object.freeze({
  workchat: 'tarvane.mobileAdmin.notifications.workchat',
  reminder: 'tarvane.mobileAdmin.notifications.reminders',
});

const KIND_CHANNEL: Readonly<Record<MobileLocalNotificationKind, string>> = Object.freeze({
  workchat: adminNotificationChannelIds.messages,
  reminder: adminNotificationChannelIds.reminders,
});

const VIBRATION_PATTERN = [0, 250, 250, 250];
const DEFAULT_CHANNEL_NAMES = Object.freeze({ messages: 'Tarvane Messages', reminders: 'Tarvane Reminders' });

export type AdminNotificationChannelNames = { messages?: unknown; reminders?: unknown };

// Banner, list and sound while the app is open; the icon badge is never set.
localNotifications.setForegroundPresentation({ banner: true, list: true, sound: true, badge: false });

/**
 * These three change together in ensureAdminNotificationChannels: the names last used, their
 * comparison key and the creation that used them.
 */
let lastNames: { messages: string; reminders: string } | null = null;
let lastJoined: string | null = null;
let currentCreation: Promise<void> | null = null;

/**
 * Blank counts as missing: "  " with the last name "Chat" gives "Chat", and the default serves
 * only before any name was used. So a call without names, as checkAndNotify makes, does not rename
 * the channels back.
 */
function nameText(given: unknown, last: string | undefined, fallback: string): string {
  const text = given === null || given === undefined ? '' : String(given).trim();
  return text || last || fallback;
}

async function createChannels(messages: string, reminders: string): Promise<void> {
  const channel = (name: string): LocalNotificationChannel => ({
    name,
    importance: 'high',
    sound: 'default',
    enableVibrate: true,
    vibrationPattern: [...VIBRATION_PATTERN],
  });
  try {
    // Both calls share one try, so a failure here also skips the reminders channel.
    await localNotifications.setChannel(adminNotificationChannelIds.messages, channel(messages));
    await localNotifications.setChannel(adminNotificationChannelIds.reminders, channel(reminders));
  } catch {
    // Channels are best effort; a failed creation waits for the next change of names.
  }
}

/** Creates both channels, or renames them when the pair of names changed; never fails. */
export function ensureAdminNotificationChannels(names?: AdminNotificationChannelNames): Promise<void> {
  const messages = nameText(names?.messages, lastNames?.messages, DEFAULT_CHANNEL_NAMES.messages);
  const reminders = nameText(names?.reminders, lastNames?.reminders, DEFAULT_CHANNEL_NAMES.reminders);
  const joined = `${messages}\n${reminders}`;
  // The key is stored before the creation ends, so overlapping calls with equal names share one
  // promise.
  if (!currentCreation || joined !== lastJoined) {
    lastJoined = joined;
    lastNames = { messages, reminders };
    currentCreation = createChannels(messages, reminders);
  }
  return currentCreation;
}

/** Channels first (Android 13 only prompts once a channel exists), then the permission. */
export async function ensureAdminNotificationSetup(names?: AdminNotificationChannelNames): Promise<boolean> {
  await ensureAdminNotificationChannels(names);
  try {
    const current = await localNotifications.getPermission();
    if (current.granted) return true;
    const answer = await localNotifications.requestPermission();
    return answer.granted;
  } catch {
    return false;
  }
}

/**
 * A failed read or parse gives null, and planning goes on from there.
 */
async function readSnapshot(kind: MobileLocalNotificationKind) {
  try {
    return mobileNotificationSnapshot(await secureStore.getItem(adminNotificationSnapshotKeys[kind]));
  } catch {
    return null;
  }
}

async function checkAndNotify(kind: MobileLocalNotificationKind, request: MobileLocalNotificationRequest): Promise<boolean> {
  const plan = planMobileLocalNotification(await readSnapshot(kind), request);
  try {
    // Written even when nothing is to be shown, and before the permission is known, so a refused
    // permission does not hold the snapshot back.
    await secureStore.setItem(adminNotificationSnapshotKeys[kind], serializeMobileNotificationSnapshot(plan.nextSnapshot));
  } catch {
    // The next check simply compares with the older snapshot.
  }
  if (!plan.shouldNotify) return false;
  // Permission is asked for only once there is something to show.
  if (!(await ensureAdminNotificationSetup())) return false;
  try {
    await localNotifications.presentNow({
      channelId: KIND_CHANNEL[kind],
      title: String(request.title ?? ''),
      body: String(request.body ?? ''),
      sound: 'default',
      priority: 'high',
      vibrationPattern: [...VIBRATION_PATTERN],
      data: { dedupeKey: plan.nextSnapshot.dedupeKey, kind, reason: plan.reason },
    });
    return true;
  } catch {
    return false;
  }
}

// One chain per kind: a timer tick and a sync reload that overlap run their checks one after the
// other, so the second sees the first one's snapshot and the same news is raised once.
const chains: Record<MobileLocalNotificationKind, Promise<unknown>> = {
  workchat: Promise.resolve(),
  reminder: Promise.resolve(),
};

function enqueue(kind: MobileLocalNotificationKind, request: MobileLocalNotificationRequest): Promise<boolean> {
  const run = chains[kind].then(
    () => checkAndNotify(kind, request),
    () => checkAndNotify(kind, request),
  );
  // The chain keeps a link that cannot reject, while the caller gets false for the same failure.
  chains[kind] = run.catch(() => undefined);
  return run.catch(() => false);
}

export function notifyAdminWorkChatIfNeeded(request: MobileLocalNotificationRequest): Promise<boolean> {
  return enqueue('workchat', request);
}

export function notifyAdminReminderIfNeeded(request: MobileLocalNotificationRequest): Promise<boolean> {
  return enqueue('reminder', request);
}
