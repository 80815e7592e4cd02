import { useEffect, useState } from 'react';
import { Image, View } from 'react-native';

import { bearerHeaders, canRequest, type ProtectedImageProps } from './imageRequest';

/**
 * Browsers send no request headers for images, so a protected file is fetched with the bearer
 * token and shown from a blob: address, which is released when the image goes.
 */
export function ProtectedImage({
  address,
  token,
  resizeMode,
  style,
  accessibilityLabel,
}: ProtectedImageProps) {
  const [blobUri, setBlobUri] = useState<string | undefined>(undefined);

  const { uri: source, protected: isProtected } = address;

  useEffect(() => {
    if (!isProtected || !canRequest({ uri: source, protected: true }, token)) return undefined;
    let current = true;
    let created: string | undefined;
    const headers = bearerHeaders({ uri: source, protected: true }, token);
    fetch(source, headers ? { headers } : {})
      .then((response) => (response.ok ? response.blob() : undefined))
      .then((blob) => {
        if (!current || !blob) return;
        created = URL.createObjectURL(blob);
        setBlobUri(created);
      })
      // An image that cannot be loaded leaves its space empty.
      .catch(() => undefined);
    return () => {
      current = false;
      if (created) URL.revokeObjectURL(created);
      setBlobUri(undefined);
    };
  }, [source, isProtected, token]);

  const uri = isProtected ? blobUri : source;
  if (!uri) {
    return (
      <View
        style={style}
        accessible={accessibilityLabel !== undefined}
        accessibilityRole="image"
        accessibilityLabel={accessibilityLabel}
      />
    );
  }
  return (
    <Image
      source={{ uri }}
      resizeMode={resizeMode}
      style={style}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
