// In-process bus: after a change the server accepted, a screen announces topics and the screens
// showing that data reload. Delivery is synchronous, topic listeners first, then "*".

export const MOBILE_SYNC_TOPICS = [
  'admin.home',
  'admin.contacts',
  'admin.threads',
  'admin.workers',
  'admin.attendance',
  'admin.payroll',
  'admin.recruitment',
  'admin.support',
  'admin.applications',
  'admin.projects',
  'worker.home',
  'worker.payroll',
  'worker.tasks',
] as const;

export type MobileSyncTopic = (typeof MOBILE_SYNC_TOPICS)[number];
/**
 * '*' is for subscribers only; an emitter has to name real topics.
 */
export type MobileSyncSubscriptionTopic = MobileSyncTopic | '*';

export const MOBILE_SYNC_REASONS = [
  'admin-contact-added',
  'admin-worker-application-reviewed',
  'admin-worker-advance-approved',
  'admin-overtime-instructions-sent',
  'admin-attendance-reviewed',
  'admin-attendance-missing-clock-out-resolved',
  'admin-thread-message-sent',
  'admin-thread-attachment-sent',
  'admin-group-chat-updated',
  'admin-thread-message-read',
  'admin-thread-deleted',
  'admin-new-thread-message-sent',
  'admin-contact-relationship-saved',
  'admin-contact-thread-opened',
  'admin-contact-accepted',
  'admin-contact-rejected',
  'admin-contact-removed',
  'admin-contact-blocked',
  'admin-group-thread-created',
  'admin-support-request-created',
  'admin-profile-saved',
  'admin-company-profile-saved',
  'admin-payroll-payment-rule-saved',
  'admin-payroll-records-generated',
  'admin-project-created',
  'admin-project-inspection-created',
  'admin-recruitment-post-created',
  'admin-recruitment-contact-approved',
  'admin-recruitment-contact-rejected',
  'admin-worker-edited',
  'admin-worker-terminated',
  'admin-worker-code-updated',
  'admin-worker-document-reviewed',
] as const;

export type MobileSyncReason = (typeof MOBILE_SYNC_REASONS)[number];

export type MobileSyncEvent = {
  topic: MobileSyncTopic;
  timestamp: number;
  /**
   * The key is left out altogether when the emitter gave no reason.
   */
  reason?: MobileSyncReason;
};

export type MobileSyncListener = (event: MobileSyncEvent) => void;

const ALL_TOPICS = '*';
/**
 * Holds a topic only while it has listeners. Being sets, the values keep a function subscribed
 * twice to one topic just once, and a single unsubscribe then removes it.
 */
const registry = new Map<string, Set<MobileSyncListener>>();

function topicList<T extends string>(topics: T | readonly T[]): T[] {
  // Always builds a new array and drops empty entries. Duplicates stay, so a topic emitted twice
  // in one call is delivered twice.
  return (Array.isArray(topics) ? [...topics] : [topics as T]).filter((topic) => Boolean(topic));
}

/**
 * Creates the set on demand and is meant for subscribing; emitting reads the registry directly, so
 * announcing a topic nobody follows leaves no empty set behind.
 */
function listenersOf(topic: string): Set<MobileSyncListener> {
  let set = registry.get(topic);
  if (!set) {
    set = new Set();
    registry.set(topic, set);
  }
  return set;
}

/** Announces each topic in order; a listener's exception stops the rest and reaches the caller. */
export function emitMobileSync(
  topics: MobileSyncTopic | readonly MobileSyncTopic[],
  reason?: MobileSyncReason,
): void {
  // Taken once, so all events of one call carry the same time.
  const timestamp = Date.now();
  for (const topic of topicList(topics)) {
    const event: MobileSyncEvent = reason === undefined ? { topic, timestamp } : { topic, timestamp, reason };
    // Copies, so a listener that unsubscribes mid-delivery does not skip its neighbours.
    for (const listener of [...(registry.get(topic) ?? [])]) listener(event);
    // Runs inside the topic loop: announcing two topics calls a '*' listener twice, once with each
    // topic.
    for (const listener of [...(registry.get(ALL_TOPICS) ?? [])]) listener(event);
  }
}

function dropIfEmpty(topic: string) {
  if (registry.get(topic)?.size === 0) registry.delete(topic);
}

export function subscribeMobileSync(
  topics: MobileSyncSubscriptionTopic | readonly MobileSyncSubscriptionTopic[],
  listener: MobileSyncListener,
): () => void {
  // The unsubscribe function closes over this copy, so a later change to the caller's array cannot
  // leave a listener behind.
  const list = topicList(topics);
  for (const topic of list) listenersOf(topic).add(listener);
  return () => {
    for (const topic of list) {
      const set = registry.get(topic);
      // The topic may already be gone, for instance when unsubscribe is called a second time.
      if (!set) continue;
      set.delete(listener);
      dropIfEmpty(topic);
    }
  };
}

/** Runs the action, then announces; a failed action passes its failure on and announces nothing. */
export async function runSyncedMobileAction<T>(
  topics: MobileSyncTopic | readonly MobileSyncTopic[],
  action: () => Promise<T> | T,
  reason?: MobileSyncReason,
): Promise<T> {
  const result = await action();
  // Reached only after the action has settled successfully, so reloading screens see the finished
  // change. A listener that throws rejects this promise although the action itself succeeded.
  emitMobileSync(topics, reason);
  return result;
}

