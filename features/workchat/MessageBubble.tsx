/*
 * Works out whose message it is, its time label and the translated captions, then hands them to
 * one of two bubbles. A message with attachments takes the attachment bubble; otherwise
 * `messageTexts` supplies the shown and original text.
 */
import { memo, useMemo } from 'react';

import type { WorkChatMessage } from '@/api/workchat';
import { useAdminI18n } from '@/i18n';
import { isOwnMessage, messageTexts, messageTimeLabel } from '@/features/workchat/messageBubbleRules';
import { WorkChatAttachmentBubble } from '@/features/workchat/WorkChatAttachmentBubble';
import { WorkChatMessageBubble } from '@/features/workchat/WorkChatMessageBubble';
import type { WorkChatVideoResolver } from '@/features/workchat/WorkChatVideoAttachment';

export type MessageBubbleProps = {
  currentUserId: string;
  message: WorkChatMessage;
  /**
   * Used only for messages with attachments. `memo` compares props by identity, so callers should
   * pass a stable function; a new one on each render would redraw every row.
   */
  resolveVideo?: WorkChatVideoResolver;
};

/** Chooses the text or attachment bubble of one message. Rows re-render only when their message does. */
export const MessageBubble = memo(function MessageBubble({ currentUserId, message, resolveVideo }: MessageBubbleProps) {
  const { t } = useAdminI18n();
  const mine = isOwnMessage(currentUserId, message);
  const time = messageTimeLabel(message);
  // Keeps the same object until `t` changes, so the attachment bubble does not receive new labels
  // on each render.
  const labels = useMemo(
    () => ({
      file: t('mobile.workchat.file'),
      location: t('mobile.workchat.location'),
      photo: t('mobile.workchat.photo'),
      voice: t('mobile.workchat.voice'),
      video: t('mobile.workchat.video'),
      videoUnavailable: t('mobile.workchat.video_unavailable'),
    }),
    [t],
  );

  // A missing, null or empty list falls through to the text bubble; one attachment is enough to
  // choose the other.
  if (Array.isArray(message.attachments) && message.attachments.length > 0) {
    return (
      <WorkChatAttachmentBubble
        attachments={message.attachments}
        labels={labels}
        mine={mine}
        resolveVideo={resolveVideo}
        time={time}
      />
    );
  }
  const texts = messageTexts(message, mine);
  return <WorkChatMessageBubble mine={mine} originalText={texts.original} showOriginal={texts.showOriginal} text={texts.shown} time={time} />;
});
