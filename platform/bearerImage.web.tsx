import { useEffect, useState } from 'react';
import { Image, View } from 'react-native';

import { bearerHeaders, type BearerImageProps } from '@/platform/bearerImageTypes';

// A browser's <img> cannot send a header, so the picture is fetched with the bearer header and shown
// from an object URL, which is revoked when the image goes or changes.
export function BearerImage({ uri, token, style, accessibilityLabel, testID }: BearerImageProps) {
  const [loaded, setLoaded] = useState<{ uri: string; token: string; url: string } | null>(null);
  // An answer for an earlier address or token is never shown.
  const objectUrl = loaded && loaded.uri === uri && loaded.token === token ? loaded.url : null;

  useEffect(() => {
    const controller = new AbortController();
    let created: string | null = null;
    fetch(uri, { headers: bearerHeaders(token), signal: controller.signal })
      .then((response) => (response.ok ? response.blob() : null))
      .then((blob) => {
        if (!blob || controller.signal.aborted) return;
        created = URL.createObjectURL(blob);
        setLoaded({ uri, token, url: created });
      })
      // A photo that cannot be loaded leaves its box empty.
      .catch(() => undefined);
    return () => {
      controller.abort();
      if (created) URL.revokeObjectURL(created);
    };
  }, [uri, token]);

  // A named frame is a picture to assistive technology, loaded or not; an unnamed one is not announced.
  const role = accessibilityLabel ? 'img' : undefined;
  if (!objectUrl) {
    return <View accessibilityLabel={accessibilityLabel} accessible={Boolean(accessibilityLabel)} role={role} style={style} testID={testID} />;
  }
  return (
    <Image
      accessibilityLabel={accessibilityLabel}
      accessible={Boolean(accessibilityLabel)}
      role={role}
      resizeMode="cover"
      source={{ uri: objectUrl }}
      style={style}
      testID={testID}
    />
  );
}
