/*
 * Draws a square frame with rounded corners that holds either a picture or, when the uri is empty,
 * the initial. The one size value sets the frame, the picture and the letter together.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { mobileColors, mobileRadii } from '@/ui/tokens';

export type ProfileAvatarProps = {
  /** Shown cropped to fill the frame; the initial stands in without one. */
  uri: string;
  initial: string;
  size?: number;
  testID?: string;
};

export function ProfileAvatar({ uri, initial, size = 56, testID }: ProfileAvatarProps) {
  // Shared by the box and the picture, because React Native does not take an image's size from its
  // uri. At the default size the letter is 56 * 0.42 = 23.52, rounded to 24.
  const frame = { width: size, height: size };
  return (
    <View style={[styles.frame, frame]} testID={testID}>
      {uri ? (
        <Image resizeMode="cover" source={{ uri }} style={frame} testID={testID ? `${testID}-image` : undefined} />
      ) : (
        <Text style={[styles.initial, { fontSize: Math.round(size * 0.42) }]}>{initial}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderRadius: mobileRadii.md,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: mobileColors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mobileColors.border,
  },
  initial: { color: mobileColors.actionBlue, fontWeight: '900' },
});
