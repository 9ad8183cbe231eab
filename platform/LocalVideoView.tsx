import { useVideoPlayer, VideoView } from 'expo-video';
import type { StyleProp, ViewStyle } from 'react-native';

export type LocalVideoViewProps = {
  /** The address of a file on this device (an object address on the web). */
  uri: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

/** A local video with the platform's playback controls; it neither loops nor starts by itself. */
export function LocalVideoView({ uri, style, accessibilityLabel, testID }: LocalVideoViewProps) {
  const player = useVideoPlayer(uri, (created) => {
    created.loop = false;
  });
  return (
    <VideoView
      accessibilityLabel={accessibilityLabel}
      contentFit="contain"
      nativeControls
      player={player}
      style={style}
      testID={testID}
    />
  );
}
