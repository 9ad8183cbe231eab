import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export type BearerImageProps = {
  /** The image's address; the token never goes into it. */
  uri: string;
  /** Sent as "Authorization: Bearer <token>" with the image request. */
  token: string;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

/** An image that fills its box, cropped, loaded with the bearer header. */
export type BearerImage = ComponentType<BearerImageProps>;

export function bearerHeaders(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}
