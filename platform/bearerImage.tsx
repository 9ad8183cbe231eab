// Named .tsx like its web twin: a .ts file here would shadow bearerImage.web.tsx in the web build.
import { Image } from 'expo-image';

import { bearerHeaders, type BearerImageProps } from '@/platform/bearerImageTypes';

// Kept in memory only: the app stores no business data on the phone, and a disk copy would outlive
// the session whose token fetched it.
export function BearerImage({ uri, token, style, accessibilityLabel, testID }: BearerImageProps) {
  return (
    <Image
      accessibilityLabel={accessibilityLabel}
      accessible={Boolean(accessibilityLabel)}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      cachePolicy="memory"
      contentFit="cover"
      source={{ uri, headers: bearerHeaders(token) }}
      style={style}
      testID={testID}
    />
  );
}
