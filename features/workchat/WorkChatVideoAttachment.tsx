/*
 * Shows a chat message's video as a tappable placeholder, then as a player once a local URI is
 * known. A tap runs load, which asks the caller's resolver for the URI and moves three pieces of
 * state: loading, failed and uri. A failure leaves the button in place with the unavailable label,
 * so a further tap is the retry.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import type { WorkChatAttachment } from '@/api/workchat';
import { LocalVideoView } from '@/platform/LocalVideoView';
import { mobileColors } from '@/ui';

/**
 * Must give a URI that the local player can open. A rejection is caught by load and shown as the
 * unavailable label; its reason is dropped.
 */
export type WorkChatVideoResolver = (attachment: WorkChatAttachment) => Promise<string>;

export type WorkChatVideoAttachmentProps = {
  attachment: WorkChatAttachment;
  unavailableLabel: string;
  videoLabel: string;
  resolveVideo?: WorkChatVideoResolver;
  testID?: string;
};

/** An encrypted video: a placeholder until tapped, then the plain copy on this device. */
export function WorkChatVideoAttachment({ attachment, unavailableLabel, videoLabel, resolveVideo, testID }: WorkChatVideoAttachmentProps) {
  const [uri, setUri] = useState('');
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const name = attachment.name ? String(attachment.name) : '';

  // Without a resolver the tap ends as failed at once, with no busy phase. Otherwise the old
  // failure is cleared first, so a retry shows the name and the spinner instead of the previous
  // failure text.
  const load = async () => {
    if (loading) return;
    if (!resolveVideo) {
      setFailed(true);
      return;
    }
    setFailed(false);
    setLoading(true);
    try {
      setUri(await resolveVideo(attachment));
    } catch {
      setFailed(true);
    } finally {
      setLoading(false);
    }
  };

  if (uri && !loading) {
    return (
      <LocalVideoView accessibilityLabel={name || videoLabel} style={styles.video} testID={testID ? `${testID}-player` : undefined} uri={uri} />
    );
  }

  // The name starts with what the placeholder shows, so a voice command can say it.
  const label = failed ? unavailableLabel : videoPlaceholderName(name, videoLabel);
  return (
    <Pressable
      accessibilityLabel={label}
      accessibilityRole="button"
      accessibilityState={{ busy: loading, disabled: loading }}
      disabled={loading}
      onPress={() => void load()}
      style={styles.placeholder}
      testID={testID}
    >
      <Text aria-hidden style={styles.glyph}>
        ▶
      </Text>
      <Text numberOfLines={2} style={styles.label}>
        {failed ? unavailableLabel : name || videoLabel}
      </Text>
      {loading ? <ActivityIndicator color={mobileColors.trustGreen} /> : null}
    </Pressable>
  );
}

/** The file name shown, then what it is; the kind alone without a name. */
function videoPlaceholderName(name: string, videoLabel: string): string {
  // "clip.mp4" and "Video" give "clip.mp4, Video"; an empty name gives "Video".
  return name && videoLabel ? `${name}, ${videoLabel}` : name || videoLabel;
}

const styles = StyleSheet.create({
  placeholder: {
    width: 240,
    height: 120,
    maxWidth: '100%',
    borderRadius: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.06)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    padding: 10,
  },
  glyph: { fontSize: 26, color: mobileColors.trustGreen },
  label: { fontSize: 13, fontWeight: '700', color: mobileColors.text, textAlign: 'center' },
  video: { width: 240, height: 180, maxWidth: '100%', borderRadius: 6, overflow: 'hidden', backgroundColor: '#000000' },
});
