/*
 * Shows one thread, keeps it fresh by polling, and sends text, attachments, encrypted videos and
 * group changes. Loads replace the whole view, while sends first add a local message and then swap
 * in the server's copy. Because a load may have started before a send was confirmed, loads are
 * numbered and confirmed messages are merged into answers that could have missed them. Refs carry
 * what running async work must read at its latest, such as the shown view, the marked ids and
 * those waiting for a thread. Sends, read marks and group changes end with a silent reload
 * followed by an announcement to other screens.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import {
  acknowledgeAdminWorkChatEncryptedVideo,
  downloadAdminWorkChatEncryptedVideo,
  getAdminThread,
  listAdminWorkChatMediaKeys,
  markAdminThreadMessageRead,
  primaryWorkChatTargetLanguage,
  registerAdminWorkChatMediaKey,
  resolveWorkChatTargetLanguages,
  sendAdminThreadMessage,
  updateAdminGroupThread,
  uploadAdminWorkChatEncryptedVideo,
  type WorkChatGroupUpdateInput,
  type WorkChatAttachment,
  type WorkChatMessage,
  type WorkChatThread,
} from '@/api/workchat';
import { emitMobileSync, type MobileSyncReason } from '@/core/mobileSync';
import { useAdminSession } from '@/core/session/AdminSessionProvider';
import { isRecord } from '@/lib/textValue';
import { useAdminRouteId } from '@/core/useAdminRouteId';
import { useBusyAction } from '@/core/useBusyAction';
import type { LoadCycleRun } from '@/core/useLoadCycle';
import { useScreenResource } from '@/core/useScreenResource';
import { localizedMobileError, useAdminI18n } from '@/i18n';
import { attachmentPickers } from '@/platform/attachmentPickers';
import type { PickedDocument, PickedMedia } from '@/platform/attachmentPickersTypes';
import { getCurrentPosition, requestForegroundLocationPermission } from '@/platform/currentPosition';
import { AppShell, mobileSpacing } from '@/ui';
import { MessageBubble } from '@/features/workchat/MessageBubble';
import { groupAdminIds, groupMutedIds, isGroupThread } from '@/features/workchat/groupPanelRules';
import { encryptAndUploadWorkChatVideo, getOrCreateWorkChatMediaIdentity, resolveWorkChatSecureVideo } from '@/features/workchat/secureVideo';
import { WORKCHAT_VIDEO_ERRORS } from '@/features/workchat/secureVideoFormat';
import {
  localTextMessage,
  messageIdText,
  messagesToMarkRead,
  participantIds,
  participantProfiles,
  replaceLocalMessage,
  reuseUnchangedMessages,
  sortMessagesForDisplay,
  threadTitle,
  userFacingWorkChatError,
  withConfirmedMessages,
  withoutMessage,
} from '@/features/workchat/threadRules';
import { useComposerSuggestions } from '@/features/workchat/useComposerSuggestions';
import { useWorkChatVoiceInput } from '@/features/workchat/useWorkChatVoiceInput';
import {
  attachmentFailureKey,
  fileAttachment,
  imageAttachment,
  localAttachmentMessage,
  locationAttachment,
  sealableRecipientKeys,
  secureVideoFailureKey,
} from '@/features/workchat/workChatAttachments';
import { WorkChatGroupPanel } from '@/features/workchat/WorkChatGroupPanel';
import { WorkChatSuggestionPanel } from '@/features/workchat/WorkChatSuggestionPanel';
import {
  WorkChatThreadShell,
  type WorkChatAttachmentAction,
  type WorkChatThreadShellLabels,
} from '@/features/workchat/WorkChatThreadShell';

/**
 * Milliseconds between background loads, so an open thread asks the server about every three
 * seconds.
 */
export const THREAD_RELOAD_MS = 3000;
const SYNC_TOPICS = ['admin.threads', 'admin.home'] as const;
/**
 * Passed where already marked ids would go, so the list of unread ids depends on the messages
 * alone. The effect that sends the marks removes the ids already handled.
 */
const NOTHING_MARKED: ReadonlySet<string> = new Set();

/** Text and attachment messages go one at a time; a secure video and a group change have their own marks. */
type ThreadAction = 'message' | 'video' | 'group';

/**
 * Callers give only what changes; applyGroupUpdate adds the thread id.
 */
type GroupChange = Omit<WorkChatGroupUpdateInput, 'threadId'>;

/**
 * Thread and messages are stored as one value, so a load replaces both in the same update.
 */
type ThreadView = {
  thread: WorkChatThread | null;
  messages: WorkChatMessage[];
  /** The last successful load brought a thread or at least one message. */
  hasContent: boolean;
};

const EMPTY_VIEW: ThreadView = { thread: null, messages: [], hasContent: false };

/** A message a send confirmed, and how many loads had started by then (those may not list it). */
type ConfirmedMessage = { message: WorkChatMessage; loadKey: string; loadsBefore: number };

/**
 * Missing ids become an empty string, which the guards below treat as absent. Zero is kept: 0
 * gives '0'.
 */
function idText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Spreads the topics into a new array because the constant is a readonly tuple.
 */
function announce(reason: MobileSyncReason) {
  try {
    emitMobileSync([...SYNC_TOPICS], reason);
  } catch {
    // A listening screen's failure is its own; this screen's action already succeeded.
  }
}

/** Keeps the shown thread when a reload brings the same record, so nothing re-renders for it. */
function sameThread(previous: WorkChatThread | null, next: WorkChatThread | null): WorkChatThread | null {
  if (previous === next) return previous;
  try {
    // Compares by serialized text, so the same fields in another order count as a change. That
    // costs a re-render and nothing more.
    return JSON.stringify(previous) === JSON.stringify(next) ? previous : next;
  } catch {
    // A value that cannot be serialized cannot be compared, so the newer record wins.
    return next;
  }
}

export function AdminThreadScreen() {
  const { session } = useAdminSession();
  const { t, locale } = useAdminI18n();
  const threadId = useAdminRouteId('threadId');
  const token = session?.token ?? '';
  const ownUserId = idText(session?.user?.id);

  const [draft, setDraft] = useState('');
  const [error, setError] = useState('');
  // Actions under different marks can overlap: a group change does not hold up a message.
  const busy = useBusyAction<ThreadAction>();
  // Kept in a ref because adding an id must not cause a render. It lasts as long as the mounted
  // screen.
  const markedRead = useRef(new Set<string>());
  // What the screen shows, for the loads: unchanged messages keep their objects and rows.
  const shown = useRef<ThreadView>(EMPTY_VIEW);
  // Names what is being loaded. Serializing an array keeps the two parts apart, where plain
  // joining would give 'ab' + 'c' and 'a' + 'bc' the same key. The locale is left out, so a
  // language change reloads without making the thread count as unloaded.
  const loadKey = JSON.stringify([token, threadId]);
  // Until a load of this thread has succeeded there is nothing to call empty.
  const [loadedKey, setLoadedKey] = useState<string | null>(null);
  // Derived by comparison, so it turns false in the same render in which the token or thread
  // changes, with no effect needed to reset it.
  const loaded = loadedKey === loadKey;
  // Counts up from zero and gives each load its number. Comparing those numbers tells whether a
  // load began before or after a send was confirmed.
  const loadsStarted = useRef(0);
  // Keyed by message id, so confirming the same message again replaces its entry.
  const confirmed = useRef(new Map<string, ConfirmedMessage>());
  // Resolvers of callers waiting for a thread. Both ways a load can end, with data or with a
  // failure, must settle them, or a queued video would wait on.
  const threadWaiters = useRef<Array<(thread: WorkChatThread | null) => void>>([]);

  const settleThreadWaiters = (next: WorkChatThread | null) => {
    // The list is swapped for an empty one before resolving, so a waiter is resolved once and
    // later ones wait for a later load.
    const waiting = threadWaiters.current;
    threadWaiters.current = [];
    for (const resolve of waiting) resolve(next);
  };

  /** The thread of the next load that ends; none when it fails or brings no thread. */
  const nextLoadedThread = () => new Promise<WorkChatThread | null>((resolve) => threadWaiters.current.push(resolve));

  const confirm = (message: WorkChatMessage | null) => {
    const id = message ? messageIdText(message) : '';
    // Without a message id there is nothing to match against a later answer, so such a message is
    // not recorded.
    if (!message || !id) return;
    // Entries of another thread or session are dropped here, so they do not pile up. Deleting from
    // a Map while iterating over it is well defined.
    for (const [other, entry] of confirmed.current) if (entry.loadKey !== loadKey) confirmed.current.delete(other);
    confirmed.current.set(id, { message, loadKey, loadsBefore: loadsStarted.current });
  };

  /** Puts the server's copy of a sent message in place of its local one, and keeps it confirmed. */
  const adoptSent = (localId: string, stored: WorkChatMessage | null) => {
    // Recorded before the list changes, so a load that is still out will include the message when
    // its answer arrives.
    confirm(stored);
    // A poll that ended during the send may have replaced the list, local message included.
    // Passing the stored copy to withConfirmedMessages covers the case where there is no local one
    // left to replace.
    setMessages((current) => withConfirmedMessages(replaceLocalMessage(current, localId, stored), stored ? [stored] : []));
  };

  /** The confirmed messages that the answer of load `number` may not list yet; the others are settled. */
  const confirmedBefore = (number: number): WorkChatMessage[] => {
    const kept: WorkChatMessage[] = [];
    for (const [id, entry] of confirmed.current) {
      if (entry.loadKey !== loadKey) continue;
      // With 4 loads started at confirmation, load 4 keeps the message because 4 >= 4: it may have
      // been answered before the send. Load 5 began afterwards, so its answer is trusted to be
      // complete and the entry is deleted.
      if (entry.loadsBefore >= number) kept.push(entry.message);
      else confirmed.current.delete(id);
    }
    return kept;
  };

  const fetchThread = async (run: LoadCycleRun): Promise<ThreadView> => {
    // With nothing to ask for, the current view is handed back instead of an empty one.
    if (!token || !threadId) return shown.current;
    // Must be counted before the request goes out. A send confirmed while this load runs then
    // records at least this number and is merged into its answer.
    const number = ++loadsStarted.current;
    // Before the first success a quiet attempt leaves the failure, and its Retry, in view.
    const holdsLine = run.mode === 'silent' && !loaded;
    if (!holdsLine) setError('');
    try {
      const answer = await getAdminThread(threadId, token, { viewerLanguage: locale });
      // An answer of an unexpected shape becomes no thread and no messages instead of throwing.
      const nextThread = isRecord(answer?.thread) ? (answer.thread as WorkChatThread) : null;
      const list = Array.isArray(answer?.messages) ? answer.messages : [];
      // Read after the await, so the comparison is with what the screen shows now, not with what
      // it showed when the request left.
      const previous = shown.current;
      // The held failure line goes away once a quiet attempt has succeeded, provided this run is
      // still the current one.
      if (holdsLine && run.isCurrent()) setError('');
      // The order counts: the answer is sorted, confirmed messages are merged in, and the result
      // is then matched with the previous objects so that unchanged rows keep theirs.
      return {
        thread: sameThread(previous.thread, nextThread),
        messages: reuseUnchangedMessages(previous.messages, withConfirmedMessages(sortMessagesForDisplay(list), confirmedBefore(number))),
        hasContent: nextThread !== null || list.length > 0,
      };
    } catch (failure) {
      // A silent load keeps quiet while there is something to show.
      if (run.mode === 'silent' && run.isCurrent()) {
        // The failure is shown only when the view has no content. Waiters are released in either
        // case.
        if (!shown.current.hasContent) setError(userFacingWorkChatError(failure, t));
        settleThreadWaiters(null);
      }
      // Rethrown so that the resource sees a failed load and keeps its data instead of storing a
      // result.
      throw failure;
    }
  };

  const resource = useScreenResource<ThreadView>({
    initial: EMPTY_VIEW,
    fetch: fetchThread,
    // Marks this token and thread as loaded, then hands the thread to those waiting for it.
    onData: (data) => {
      setLoadedKey(loadKey);
      settleThreadWaiters(data.thread);
    },
    onFailure: (failure) => {
      setError(userFacingWorkChatError(failure, t));
      settleThreadWaiters(null);
    },
    keepDataOnFailure: true,
    restartOn: [token, threadId, locale],
    active: token !== '' && threadId !== '',
    intervalMs: THREAD_RELOAD_MS,
    reloadOnForeground: true,
    inFlightGuard: true,
  });
  const { thread, messages } = resource.data;
  // Has no dependency list, so it runs after each commit and the ref matches the rendered view.
  // Writing the ref during render could expose a view that React later discards.
  useLayoutEffect(() => {
    shown.current = resource.data;
  });
  // Between a switch of thread and its first result, loaded is false and there is no error, so the
  // screen counts as loading and not as empty. Once an error is shown, only a running load does.
  const loading = token !== '' && threadId !== '' && (resource.status === 'loading' || (!loaded && !error));
  const { reload, setData } = resource;
  // Changes the messages through an updater, so it builds on the latest view and leaves the thread
  // and hasContent alone.
  const setMessages = useCallback(
    (update: (current: WorkChatMessage[]) => WorkChatMessage[]) =>
      setData((current) => ({ ...current, messages: update(current.messages) })),
    [setData],
  );

  // Other members can send this device encrypted videos once its public key is known.
  useEffect(() => {
    // Runs again when the session or user changes. sendSecureVideo registers the key itself too,
    // so sending a video does not depend on this attempt.
    if (!token || !ownUserId) return;
    void (async () => {
      try {
        const identity = await getOrCreateWorkChatMediaIdentity(ownUserId);
        await registerAdminWorkChatMediaKey({ deviceId: identity.deviceId, keyId: identity.keyId, publicKey: identity.publicKey }, token);
      } catch {
        // Without a registered key this device cannot receive videos; everything else works.
      }
    })();
  }, [token, ownUserId]);

  // Held as text because effects compare strings by value: a poll that brings a new array with the
  // same unread ids does not run the effect below again.
  const unreadKey = useMemo(() => JSON.stringify(messagesToMarkRead(messages, ownUserId, NOTHING_MARKED)), [messages, ownUserId]);

  useEffect(() => {
    if (!token || !ownUserId) return;
    // With '["7","8"]' as the key and 7 already marked, only 8 is sent.
    const ids = (JSON.parse(unreadKey) as string[]).filter((id) => !markedRead.current.has(id));
    if (ids.length === 0) return;
    // Marked before the calls go out: each message is marked at most once per opening.
    for (const id of ids) markedRead.current.add(id);
    void (async () => {
      try {
        await Promise.all(ids.map((messageId) => markAdminThreadMessageRead({ messageId, userId: ownUserId }, token)));
      } catch {
        // One rejected call ends the batch quietly, without a reload or an announcement.
        return;
      }
      // The reload comes first, so this screen has asked for the new state before others are told
      // to refresh.
      await reload({ mode: 'silent' });
      announce('admin-thread-message-read');
    })();
  }, [unreadKey, token, ownUserId, reload]);

  const sendText = async () => {
    const text = draft.trim();
    if (!token || !threadId || !ownUserId || !text) return;
    // The draft is cleared inside the action, so if the action does not run, the text is still in
    // the input.
    await busy.run('message', async () => {
      const local = localTextMessage({ text, senderUserId: ownUserId, threadId, now: new Date() });
      const localId = messageIdText(local);
      setError('');
      setDraft('');
      // The local message is shown at once, before the server answers; its local id is what later
      // finds it for replacement or removal.
      setMessages((current) => sortMessagesForDisplay([...current, local]));
      try {
        const answer = await sendAdminThreadMessage(
          {
            threadId,
            body: text,
            senderUserId: ownUserId,
            sourceLanguage: 'auto',
            targetLanguages: resolveWorkChatTargetLanguages({
              currentUserId: ownUserId,
              thread: thread ?? undefined,
              fallbackLanguage: locale,
              viewerLanguage: locale,
            }),
          },
          token,
        );
        const stored = isRecord(answer?.message) ? (answer.message as WorkChatMessage) : null;
        adoptSent(localId, stored);
      } catch (failure) {
        // Undoes the local steps: the message leaves the list and its text returns to the input.
        // The return below then skips the reload and the announcement.
        setMessages((current) => withoutMessage(current, localId));
        setDraft(text);
        setError(userFacingWorkChatError(failure, t));
        return;
      }
      await reload({ mode: 'silent' });
      announce('admin-thread-message-sent');
    });
  };

  // Turns a translation key into the error line; an empty key clears the line.
  const showErrorKey = (key: string) => setError(key ? t(key) : '');

  // Follows the same path as sendText, but with an empty body and so no target languages. The
  // message type is taken from the attachment's kind.
  const sendAttachment = async (attachment: WorkChatAttachment) => {
    if (!token || !threadId || !ownUserId) return;
    // A chosen attachment is never dropped: it waits for the message being sent.
    await busy.queue('message', async () => {
      const local = localAttachmentMessage({ attachment, senderUserId: ownUserId, threadId, now: new Date() });
      const localId = messageIdText(local);
      setError('');
      setMessages((current) => sortMessagesForDisplay([...current, local]));
      try {
        const answer = await sendAdminThreadMessage(
          {
            threadId,
            attachments: [attachment],
            body: '',
            messageType: idText(attachment.kind),
            senderUserId: ownUserId,
            sourceLanguage: 'auto',
            targetLanguages: [],
          },
          token,
        );
        const stored = isRecord(answer?.message) ? (answer.message as WorkChatMessage) : null;
        adoptSent(localId, stored);
      } catch (failure) {
        setMessages((current) => withoutMessage(current, localId));
        setError(userFacingWorkChatError(failure, t));
        return;
      }
      await reload({ mode: 'silent' });
      announce('admin-thread-attachment-sent');
    });
  };

  /** Asks for access, picks, builds the attachment and sends it; a cancelled pick ends quietly. */
  const pickAndSend = async <A,>(
    ask: () => Promise<boolean>,
    pick: () => Promise<A | null>,
    build: (asset: A) => Promise<WorkChatAttachment>,
  ) => {
    // A refusal is reported, while an error thrown during the permission request ends quietly.
    try {
      if (!(await ask())) {
        showErrorKey('mobile.workchat.attachment_permission_denied');
        return;
      }
    } catch {
      return;
    }
    let asset: A | null;
    try {
      asset = await pick();
    } catch {
      return;
    }
    if (!asset) return;
    let attachment: WorkChatAttachment;
    try {
      // Building can fail on the chosen asset itself, so the error is mapped to a text for the
      // user before anything is sent.
      attachment = await build(asset);
    } catch (failure) {
      showErrorKey(attachmentFailureKey(failure));
      return;
    }
    await sendAttachment(attachment);
  };

  const shareLocation = async () => {
    try {
      // Any answer other than 'granted' counts as a refusal.
      if ((await requestForegroundLocationPermission()) !== 'granted') {
        showErrorKey('mobile.workchat.location_permission_denied');
        return;
      }
    } catch {
      return;
    }
    let attachment: WorkChatAttachment;
    try {
      attachment = locationAttachment(await getCurrentPosition('balanced'));
    } catch {
      showErrorKey('mobile.workchat.location_unavailable');
      return;
    }
    await sendAttachment(attachment);
  };

  const sendSecureVideo = async (asset: PickedMedia) => {
    if (!token || !threadId || !ownUserId || !asset.uri) return;
    // A chosen video is never dropped: it waits for the video before it, and its message for the
    // message being sent.
    await busy.queue('video', async () => {
      setError('');
      // Without a loaded thread the members are unknown, so nobody could be chosen to receive it.
      const known = shown.current.thread ?? (await nextLoadedThread());
      if (!known) {
        showErrorKey('mobile.workchat.video_unavailable');
        return;
      }
      const members = participantIds(known);
      let attachment: WorkChatAttachment;
      try {
        const identity = await getOrCreateWorkChatMediaIdentity(ownUserId);
        // The own key is registered before the keys are listed, so the list is fetched when the
        // server already knows this device.
        await registerAdminWorkChatMediaKey({ deviceId: identity.deviceId, keyId: identity.keyId, publicKey: identity.publicKey }, token);
        const listed = await listAdminWorkChatMediaKeys(threadId, token);
        // One member without a key stops the video before it is encrypted, since that member could
        // not open it. The catch below turns the error into its message.
        if (Array.isArray(listed?.missingUserIds) && listed.missingUserIds.length > 0) {
          throw new Error(WORKCHAT_VIDEO_ERRORS.recipientKeysMissing);
        }
        const now = Date.now();
        attachment = await encryptAndUploadWorkChatVideo({
          threadId,
          senderUserId: ownUserId,
          uri: asset.uri,
          name: asset.fileName || `workchat-video-${now}.mp4`,
          mimeType: asset.mimeType || 'video/mp4',
          recipientKeys: sealableRecipientKeys(Array.isArray(listed?.keys) ? listed.keys : [], members, ownUserId),
          uploadCiphertext: async (input) => {
            const answer = await uploadAdminWorkChatEncryptedVideo({ threadId, ...input }, token);
            // An answer without media yields undefined fields, which are left to
            // encryptAndUploadWorkChatVideo to judge.
            const media = isRecord(answer?.media) ? answer.media : {};
            return { id: media.id, downloadUrl: media.downloadUrl, ciphertextSizeBytes: media.ciphertextSizeBytes, expiresAt: media.expiresAt };
          },
        });
      } catch (failure) {
        showErrorKey(secureVideoFailureKey(failure));
        return;
      }
      // Takes the 'message' mark while still holding 'video'. The marks must differ: queued under
      // its own mark, this would wait for itself.
      await sendAttachment(attachment);
    });
  };

  // Has the same quiet endings as pickAndSend, but hands the asset to sendSecureVideo, where it is
  // encrypted before it becomes an attachment.
  const pickVideo = async (ask: () => Promise<boolean>, pick: () => Promise<PickedMedia | null>) => {
    try {
      if (!(await ask())) {
        showErrorKey('mobile.workchat.attachment_permission_denied');
        return;
      }
    } catch {
      return;
    }
    let asset: PickedMedia | null;
    try {
      asset = await pick();
    } catch {
      return;
    }
    if (asset) await sendSecureVideo(asset);
  };

  // Dictated text goes into the same draft as typed text, so it is sent by the same path.
  const voice = useWorkChatVoiceInput({ draft, locale, onDraft: setDraft, onErrorKey: showErrorKey });

  const composer = useComposerSuggestions({
    draft,
    locale,
    token,
    ownUserId,
    targetLanguage: primaryWorkChatTargetLanguage({
      currentUserId: ownUserId,
      thread: thread ?? undefined,
      fallbackLanguage: locale,
      viewerLanguage: locale,
    }),
  });

  // Group settings. The name input follows the thread's title whenever its id or title changes.
  const [groupName, setGroupName] = useState('');
  const [seenTitle, setSeenTitle] = useState<string | null>(null);
  const [groupBusy, setGroupBusy] = useState('');
  const [groupMessage, setGroupMessage] = useState('');
  // Holds id and title together, so a switch between two threads with equal titles still counts as
  // a change. A missing title gives null, which differs from an empty one.
  const titleKey = thread ? JSON.stringify([idText(thread.id), thread.title ?? null]) : null;
  // Sets state during render; the next pass finds equal keys and stops. A poll that brings the
  // same title leaves a half-typed name alone.
  if (thread && titleKey !== seenTitle) {
    setSeenTitle(titleKey);
    setGroupName(thread.title === undefined || thread.title === null ? '' : String(thread.title));
  }

  // The key names the running action, such as 'remove-42' for member 42. While it is not empty the
  // panel is busy.
  const applyGroupUpdate = async (change: GroupChange, key: string) => {
    if (!token || !threadId) return;
    await busy.run('group', async () => {
      setGroupBusy(key);
      setGroupMessage('');
      try {
        const answer = await updateAdminGroupThread({ threadId, ...change }, token);
        // The returned thread is shown at once, ahead of the reload. Without one the current
        // thread stays until the reload brings the new state.
        if (isRecord(answer?.thread)) {
          const updated = answer.thread as WorkChatThread;
          setData((current) => ({ ...current, thread: updated }));
        }
        await reload({ mode: 'silent' });
        announce('admin-group-chat-updated');
        setGroupMessage(t('mobile.groupChat.actionSaved'));
      } catch (failure) {
        setGroupMessage(localizedMobileError(failure, t, 'mobile.groupChat.actionFailed'));
      } finally {
        // Runs after success and failure alike, so the panel does not stay busy.
        setGroupBusy('');
      }
    });
  };

  const resolveVideo = useCallback(
    async (attachment: WorkChatAttachment): Promise<string> => {
      const mediaId = idText(attachment.mediaId);
      // Thrown inside an async function, so the caller gets a rejected promise.
      if (!token || !ownUserId || !mediaId) throw new Error(WORKCHAT_VIDEO_ERRORS.unavailable);
      return resolveWorkChatSecureVideo({
        threadId,
        viewerUserId: ownUserId,
        attachment,
        downloadCiphertext: (limits) => downloadAdminWorkChatEncryptedVideo(threadId, mediaId, token, limits),
        // Handed over as a callback: resolveWorkChatSecureVideo decides when receipt is
        // acknowledged.
        acknowledgeReceipt: () => acknowledgeAdminWorkChatEncryptedVideo(threadId, mediaId, token),
      });
    },
    [token, ownUserId, threadId],
  );

  // Keeps its identity across polls and keystrokes, and changes with the user, token or thread
  // through resolveVideo.
  const renderMessage = useCallback(
    (message: WorkChatMessage) => <MessageBubble currentUserId={ownUserId} message={message} resolveVideo={resolveVideo} />,
    [ownUserId, resolveVideo],
  );

  const labels = useMemo<WorkChatThreadShellLabels>(
    () => ({
      loading: t('mobile.common.loading'),
      sending: t('mobile.common.loading'),
      retry: t('mobile.common.retry'),
      send: t('mobile.workchat.send'),
      messagePlaceholder: t('mobile.workchat.message_placeholder'),
      noMessages: t('mobile.workchat.no_messages'),
      participantAnomaly: t('mobile.workchat.participant_anomaly'),
      participantCount: t('mobile.workchat.participant_count'),
      emoji: t('mobile.workchat.emoji'),
      more: t('mobile.workchat.more'),
      voice: t('mobile.workchat.voice'),
      voiceInput: t('mobile.workchat.voice_input'),
      photo: t('mobile.workchat.photo'),
      camera: t('mobile.workchat.camera'),
      file: t('mobile.workchat.file'),
      location: t('mobile.workchat.location'),
      video: t('mobile.workchat.video'),
      recordVideo: t('mobile.workchat.record_video'),
      videoUnavailable: t('mobile.workchat.video_unavailable'),
    }),
    [t],
  );

  const members = participantIds(thread);
  const adminIds = groupAdminIds(thread);
  // Used both to show the state and to request its opposite in onToggleMute.
  const muted = groupMutedIds(thread).includes(ownUserId);

  const attachmentActions: WorkChatAttachmentAction[] = [
    {
      icon: '\u{1F5BC}',
      key: 'photo',
      label: labels.photo ?? '',
      onPress: () =>
        void pickAndSend(attachmentPickers.requestLibraryPermission, attachmentPickers.pickImage, (asset: PickedMedia) => imageAttachment(asset, 'photo')),
    },
    {
      icon: '\u{1F4F7}',
      key: 'camera',
      label: labels.camera ?? '',
      onPress: () =>
        void pickAndSend(attachmentPickers.requestCameraPermission, attachmentPickers.takePhoto, (asset: PickedMedia) => imageAttachment(asset, 'camera')),
    },
    {
      icon: '\u{1F4C4}',
      key: 'file',
      label: labels.file ?? '',
      // Picking a document asks for no permission here, so the first step simply answers true.
      onPress: () => void pickAndSend(async () => true, attachmentPickers.pickDocument, (document: PickedDocument) => fileAttachment(document)),
    },
    { icon: '\u{1F4CD}', key: 'location', label: labels.location ?? '', onPress: () => void shareLocation() },
    {
      icon: '\u{1F39E}',
      key: 'video',
      label: labels.video ?? '',
      onPress: () => void pickVideo(attachmentPickers.requestLibraryPermission, attachmentPickers.pickVideo),
    },
    {
      icon: '\u{1F3A5}',
      key: 'recordVideo',
      label: labels.recordVideo ?? '',
      // Recording needs the camera permission, while choosing an existing video above needs the
      // library's.
      onPress: () => void pickVideo(attachmentPickers.requestCameraPermission, attachmentPickers.recordVideo),
    },
    { icon: '\u{1F399}', key: 'voice', label: labels.voiceInput, onPress: () => void voice.toggle() },
  ];

  const groupPanel =
    thread && isGroupThread(thread) ? (
      <WorkChatGroupPanel
        adminIds={adminIds}
        busy={groupBusy !== ''}
        members={participantProfiles(thread)}
        message={groupMessage}
        muted={muted}
        name={groupName}
        onLeave={() => void applyGroupUpdate({ leaveUserId: ownUserId }, 'leave')}
        onNameChange={setGroupName}
        onRemove={(userId) => void applyGroupUpdate({ removeMemberUserId: userId }, `remove-${userId}`)}
        onSaveName={() => void applyGroupUpdate({ title: groupName.trim() }, 'rename')}
        onToggleAdmin={(userId, admin) => void applyGroupUpdate({ adminUserId: userId, admin }, `admin-${userId}`)}
        onToggleMute={() => void applyGroupUpdate({ muteUserId: ownUserId, muted: !muted }, 'mute')}
        ownUserId={ownUserId}
      />
    ) : null;
  // Also shown without suggestions when the draft needs review. Choosing one replaces the draft
  // and sends nothing.
  const suggestionPanel =
    composer.suggestions.length > 0 || composer.needsReview ? (
      <WorkChatSuggestionPanel
        hint={composer.needsReview ? t('mobile.workchat.suggestion_needs_review') : ''}
        onChoose={setDraft}
        onDismiss={composer.dismiss}
        suggestions={composer.suggestions}
      />
    ) : null;
  // Undefined, not an empty View, when neither panel is present, so the shell gets no accessory to
  // lay out.
  const composerAccessory =
    groupPanel || suggestionPanel ? (
      <View style={{ gap: mobileSpacing.sm }}>
        {groupPanel}
        {suggestionPanel}
      </View>
    ) : undefined;

  // Without a token or thread id no load runs, so loaded is passed as true to avoid waiting for
  // one. The participant warning needs a loaded thread: one member out of the two expected raises
  // it, a missing thread does not. A running video counts as sending, a group change does not.
  return (
    <AppShell scroll={false} showBack title={threadTitle(thread, t('mobile.workchat.title'))}>
      <WorkChatThreadShell
        draft={draft}
        error={error}
        labels={labels}
        loading={loading}
        loaded={loaded || token === '' || threadId === ''}
        attachmentActions={attachmentActions}
        composerAccessory={composerAccessory}
        messages={messages}
        onDraftChange={setDraft}
        onVoiceInput={() => void voice.toggle()}
        onRetry={() => void reload()}
        onSend={() => void sendText()}
        participantAnomaly={thread !== null && members.length < 2}
        participantCount={members.length}
        renderMessage={renderMessage}
        sending={busy.isBusy('message') || busy.isBusy('video')}
        voiceInputActive={voice.active}
      />
    </AppShell>
  );
}
