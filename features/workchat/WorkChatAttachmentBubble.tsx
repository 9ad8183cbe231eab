/*
 * Draws the attachments of one chat message as a column of bubbles, placed and coloured by whether
 * the message is the user's own. The list is first narrowed by visibleAttachments; for each one
 * left, attachmentContent names a kind and AttachmentContent draws a picture, a map link, a video
 * or a plain title. Nothing is stored here: labels and the video resolver are only handed down
 * from the caller.
 */
import { memo } from 'react';
import { Image, Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import type { WorkChatAttachment } from '@/api/workchat';
import { mobileColors } from '@/ui';
import {
  attachmentContent,
  attachmentKey,
  imageAddress,
  locationLabel,
  locationMapUrl,
  namedAttachmentTitle,
  visibleAttachments,
  type AttachmentLabels,
} from '@/features/workchat/messageBubbleRules';
import { bubbleStyles } from '@/features/workchat/WorkChatMessageBubble';
import { WorkChatVideoAttachment, type WorkChatVideoResolver } from '@/features/workchat/WorkChatVideoAttachment';

export type WorkChatAttachmentBubbleProps = {
  /**
   * memo compares this by reference: a new array redraws the bubbles, while changing the old one
   * in place does not.
   */
  attachments: readonly WorkChatAttachment[];
  labels: AttachmentLabels;
  mine: boolean;
  time?: string;
  resolveVideo?: WorkChatVideoResolver;
};

function openMap(latitude: number, longitude: number) {
  // Not awaited: the press handler returns at once, and a failure to open ends in the catch
  // instead of as an unhandled rejection.
  Linking.openURL(locationMapUrl(latitude, longitude)).catch(() => {
    // No map to open: the coordinate stays readable in the bubble.
  });
}

function AttachmentContent({
  attachment,
  labels,
  resolveVideo,
  videoTestID,
}: {
  attachment: WorkChatAttachment;
  labels: AttachmentLabels;
  resolveVideo?: WorkChatVideoResolver;
  videoTestID: string;
}) {
  switch (attachmentContent(attachment)) {
    case 'image':
      return (
        <Image
          accessibilityLabel={attachment.name ? String(attachment.name) : labels.photo}
          resizeMode="cover"
          source={{ uri: imageAddress(attachment) }}
          style={styles.image}
        />
      );
    case 'location': {
      // The casts hold only as long as attachmentContent answers 'location' solely for attachments
      // that carry both coordinates.
      const latitude = attachment.latitude as number;
      const longitude = attachment.longitude as number;
      return (
        <Pressable accessibilityRole="link" onPress={() => openMap(latitude, longitude)} style={styles.location}>
          <Text style={styles.title}>{labels.location}</Text>
          <Text selectable style={styles.coordinate}>
            {locationLabel(latitude, longitude)}
          </Text>
        </Pressable>
      );
    }
    case 'video':
      return (
        <WorkChatVideoAttachment
          attachment={attachment}
          resolveVideo={resolveVideo}
          testID={videoTestID}
          unavailableLabel={labels.videoUnavailable || labels.file || ''}
          videoLabel={labels.video || labels.file || ''}
        />
      );
    // A kind without a case of its own still gets a readable title instead of an empty bubble.
    default:
      return (
        <Text numberOfLines={2} selectable style={styles.title}>
          {namedAttachmentTitle(attachment, labels)}
        </Text>
      );
  }
}

/** One bubble per attachment of the known kinds; the time follows the last one. */
export const WorkChatAttachmentBubble = memo(function WorkChatAttachmentBubble({
  attachments,
  labels,
  mine,
  time = '',
  resolveVideo,
}: WorkChatAttachmentBubbleProps) {
  const shown = visibleAttachments(attachments);
  if (shown.length === 0) return null;
  return (
    <View style={[styles.row, mine ? styles.rowMine : styles.rowOther]}>
      {shown.map((attachment, index) => {
        // The index counts within the filtered list: if one of three attachments is dropped, the
        // time lands on index 1, the last bubble drawn.
        const key = attachmentKey(attachment, index);
        return (
          <View key={key} style={[styles.bubble, mine ? styles.bubbleMine : styles.bubbleOther]}>
            <AttachmentContent attachment={attachment} labels={labels} resolveVideo={resolveVideo} videoTestID={`thread-video-${key}`} />
            {index === shown.length - 1 && time ? <Text style={styles.time}>{` ${time}`}</Text> : null}
          </View>
        );
      })}
    </View>
  );
});

/**
 * The shared styles are spread first, so an entry of the same name added below would replace the
 * shared one for attachments only.
 */
const styles = StyleSheet.create({
  ...bubbleStyles,
  image: { width: 240, height: 180, maxWidth: '100%', borderRadius: 6 },
  location: { gap: 2 },
  title: { color: mobileColors.text, fontSize: 15, fontWeight: '800' },
  coordinate: { color: mobileColors.mutedText, fontSize: 13 },
});
