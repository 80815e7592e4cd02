import { Image, View } from 'react-native';

import { bearerHeaders, canRequest, type ProtectedImageProps } from './imageRequest';

/** An image of a lesson; protected service files carry the bearer token in the request. */
export function ProtectedImage({
  address,
  token,
  resizeMode,
  style,
  accessibilityLabel,
}: ProtectedImageProps) {
  // Without an address, or before the token of a protected one, the image keeps its space.
  if (!canRequest(address, token)) {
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
      source={{ uri: address.uri, headers: bearerHeaders(address, token) }}
      resizeMode={resizeMode}
      style={style}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityIgnoresInvertColors
    />
  );
}
