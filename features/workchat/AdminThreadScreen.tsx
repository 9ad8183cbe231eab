import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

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
import { useBusyAction } from '@/core/useBusyAction';
import type { LoadCycleRun } from '@/core/useLoadCycle';
import { useScreenResource } from '@/core/useScreenResource';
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

/** Text and attachment messages go one at a time; a secure video has its own mark. */
type ThreadAction = 'message' | 'video';

type ThreadView = {
  thread: WorkChatThread | null;
  messages: WorkChatMessage[];
  /** The last successful load brought a thread or at least one message. */
  hasContent: boolean;
};

const EMPTY_VIEW: ThreadView = { thread: null, messages: [], hasContent: false };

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

  const [draft, setDraft] = useState('');
  const [error, setError] = useState('');
  const busy = useBusyAction<ThreadAction>();
  const markedRead = useRef(new Set<string>());
  // What the screen shows, for the loads: unchanged messages keep their objects and rows.
  const shown = useRef<ThreadView>(EMPTY_VIEW);

  const fetchThread = async (run: LoadCycleRun): Promise<ThreadView> => {
    if (!token || !threadId) return shown.current;
    setError('');
    try {
      const answer = await getAdminThread(threadId, token, { viewerLanguage: locale });
      const nextThread = isRecord(answer?.thread) ? (answer.thread as WorkChatThread) : null;
      const list = Array.isArray(answer?.messages) ? answer.messages : [];
      const previous = shown.current;
      return {
        thread: sameThread(previous.thread, nextThread),
        messages: reuseUnchangedMessages(previous.messages, sortMessagesForDisplay(list)),
        hasContent: nextThread !== null || list.length > 0,
      };
    } catch (failure) {
      // A silent load keeps quiet while there is something to show.
      if (run.mode === 'silent' && run.isCurrent() && !shown.current.hasContent) setError(userFacingWorkChatError(failure, t));
      throw failure;
    }
  };

  const resource = useScreenResource<ThreadView>({
    initial: EMPTY_VIEW,
    fetch: fetchThread,
    onFailure: (failure) => setError(userFacingWorkChatError(failure, t)),
    keepDataOnFailure: true,
    restartOn: [token, threadId, locale],
    active: token !== '' && threadId !== '',
    intervalMs: THREAD_RELOAD_MS,
    reloadOnForeground: true,
    inFlightGuard: true,
  });
  const { thread, messages } = resource.data;
  useLayoutEffect(() => {
    shown.current = resource.data;
  });
  const loading = resource.status === 'loading' && token !== '' && threadId !== '';
  const { reload, setData } = resource;
  const setMessages = useCallback(
    (update: (current: WorkChatMessage[]) => WorkChatMessage[]) =>
      setData((current) => ({ ...current, messages: update(current.messages) })),
    [setData],
  );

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
      await reload({ mode: 'silent' });
      announce('admin-thread-message-read');
    })();
  }, [unreadKey, token, ownUserId, reload]);

  const sendText = async () => {
    const text = draft.trim();
    if (!token || !threadId || !ownUserId || !text) return;
    await busy.run('message', async () => {
      const local = localTextMessage({ text, senderUserId: ownUserId, threadId, now: new Date() });
      const localId = messageIdText(local);
      setError('');
      setDraft('');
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
        setMessages((current) => replaceLocalMessage(current, localId, stored));
      } catch (failure) {
        setMessages((current) => withoutMessage(current, localId));
        setDraft(text);
        setError(userFacingWorkChatError(failure, t));
        return;
      }
      await reload({ mode: 'silent' });
      announce('admin-thread-message-sent');
    });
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
        onRetry={() => void reload()}
        onSend={() => void sendText()}
        participantAnomaly={thread !== null && members.length < 2}
        participantCount={members.length}
        renderMessage={renderMessage}
        sending={busy.isBusy('message') || busy.isBusy('video')}
      />
    </AppShell>
  );
}
