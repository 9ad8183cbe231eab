import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  acknowledgeAdminWorkChatEncryptedVideo,
  downloadAdminWorkChatEncryptedVideo,
  getAdminThread,
  markAdminThreadMessageRead,
  registerAdminWorkChatMediaKey,
  resolveWorkChatTargetLanguages,
  sendAdminThreadMessage,
  type WorkChatAttachment,
  type WorkChatMessage,
  type WorkChatThread,
} from '@/api/workchat';
import { emitMobileSync, type MobileSyncReason } from '@/core/mobileSync';
import { useAdminSession } from '@/core/session/AdminSessionProvider';
import { isRecord } from '@/lib/textValue';
import { useLoadCycle, type LoadCycleRun } from '@/core/useLoadCycle';
import { useAdminI18n } from '@/i18n';
import { AppShell } from '@/ui';
import { MessageBubble } from '@/features/workchat/MessageBubble';
import { getOrCreateWorkChatMediaIdentity, resolveWorkChatSecureVideo } from '@/features/workchat/secureVideo';
import { WORKCHAT_VIDEO_ERRORS } from '@/features/workchat/secureVideoFormat';
import {
  localTextMessage,
  messageIdText,
  messagesToMarkRead,
  participantIds,
  replaceLocalMessage,
  reuseUnchangedMessages,
  sortMessagesForDisplay,
  threadTitle,
  userFacingWorkChatError,
  withoutMessage,
} from '@/features/workchat/threadRules';
import { WorkChatThreadShell, type WorkChatThreadShellLabels } from '@/features/workchat/WorkChatThreadShell';

export const THREAD_RELOAD_MS = 3000;
const SYNC_TOPICS = ['admin.threads', 'admin.home'] as const;
const NOTHING_MARKED: ReadonlySet<string> = new Set();

function routeText(value: string | string[] | undefined): string {
  if (Array.isArray(value)) return value.join('/');
  return typeof value === 'string' ? value : '';
}

function idText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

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
    return JSON.stringify(previous) === JSON.stringify(next) ? previous : next;
  } catch {
    return next;
  }
}

export function AdminThreadScreen() {
  const { session } = useAdminSession();
  const { t, locale } = useAdminI18n();
  const params = useLocalSearchParams<{ threadId?: string | string[] }>();
  const threadId = routeText(params.threadId);
  const token = session?.token ?? '';
  const ownUserId = idText(session?.user?.id);

  const [thread, setThread] = useState<WorkChatThread | null>(null);
  const [messages, setMessages] = useState<WorkChatMessage[]>([]);
  const [draft, setDraft] = useState('');
  const [loading, setLoading] = useState(false);
  const [sending, setSending] = useState(false);
  const [error, setError] = useState('');
  const hasContent = useRef(false);
  const sendingRef = useRef(false);
  const markedRead = useRef(new Set<string>());

  const loadThread = useCallback(
    async (run: LoadCycleRun) => {
      if (!token || !threadId) return;
      const full = run.mode === 'loud';
      if (full) setLoading(true);
      setError('');
      try {
        const answer = await getAdminThread(threadId, token, { viewerLanguage: locale });
        if (!run.isCurrent()) return;
        const nextThread = isRecord(answer?.thread) ? (answer.thread as WorkChatThread) : null;
        const list = Array.isArray(answer?.messages) ? answer.messages : [];
        hasContent.current = nextThread !== null || list.length > 0;
        setThread((previous) => sameThread(previous, nextThread));
        setMessages((previous) => reuseUnchangedMessages(previous, sortMessagesForDisplay(list)));
      } catch (failure) {
        if (!run.isCurrent()) return;
        if (full || !hasContent.current) setError(userFacingWorkChatError(failure, t));
      } finally {
        if (full && run.isCurrent()) setLoading(false);
      }
    },
    [token, threadId, locale, t],
  );

  const { reload } = useLoadCycle({
    load: loadThread,
    restartOn: [token, threadId, locale],
    active: token !== '' && threadId !== '',
    intervalMs: THREAD_RELOAD_MS,
    reloadOnForeground: true,
    inFlightGuard: true,
  });

  // Other members can send this device encrypted videos once its public key is known.
  useEffect(() => {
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

  const unreadKey = useMemo(() => JSON.stringify(messagesToMarkRead(messages, ownUserId, NOTHING_MARKED)), [messages, ownUserId]);

  useEffect(() => {
    if (!token || !ownUserId) return;
    const ids = (JSON.parse(unreadKey) as string[]).filter((id) => !markedRead.current.has(id));
    if (ids.length === 0) return;
    // Marked before the calls go out: each message is marked at most once per opening.
    for (const id of ids) markedRead.current.add(id);
    void (async () => {
      try {
        await Promise.all(ids.map((messageId) => markAdminThreadMessageRead({ messageId, userId: ownUserId }, token)));
      } catch {
        return;
      }
      await reload('silent');
      announce('admin-thread-message-read');
    })();
  }, [unreadKey, token, ownUserId, reload]);

  const sendText = async () => {
    const text = draft.trim();
    if (!token || !threadId || !ownUserId || !text || sendingRef.current) return;
    sendingRef.current = true;
    const local = localTextMessage({ text, senderUserId: ownUserId, threadId, now: new Date() });
    const localId = messageIdText(local);
    setSending(true);
    setError('');
    setDraft('');
    setMessages((previous) => sortMessagesForDisplay([...previous, local]));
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
      setMessages((previous) => replaceLocalMessage(previous, localId, stored));
    } catch (failure) {
      setMessages((previous) => withoutMessage(previous, localId));
      setDraft(text);
      setError(userFacingWorkChatError(failure, t));
      return;
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
    await reload('silent');
    announce('admin-thread-message-sent');
  };

  const resolveVideo = useCallback(
    async (attachment: WorkChatAttachment): Promise<string> => {
      const mediaId = idText(attachment.mediaId);
      if (!token || !ownUserId || !mediaId) throw new Error(WORKCHAT_VIDEO_ERRORS.unavailable);
      return resolveWorkChatSecureVideo({
        threadId,
        viewerUserId: ownUserId,
        attachment,
        downloadCiphertext: () => downloadAdminWorkChatEncryptedVideo(threadId, mediaId, token),
        acknowledgeReceipt: () => acknowledgeAdminWorkChatEncryptedVideo(threadId, mediaId, token),
      });
    },
    [token, ownUserId, threadId],
  );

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

  return (
    <AppShell scroll={false} showBack title={threadTitle(thread, t('mobile.workchat.title'))}>
      <WorkChatThreadShell
        draft={draft}
        error={error}
        labels={labels}
        loading={loading}
        messages={messages}
        onDraftChange={setDraft}
        onRetry={() => void reload('loud')}
        onSend={() => void sendText()}
        participantAnomaly={thread !== null && members.length < 2}
        participantCount={members.length}
        renderMessage={renderMessage}
        sending={sending}
      />
    </AppShell>
  );
}
