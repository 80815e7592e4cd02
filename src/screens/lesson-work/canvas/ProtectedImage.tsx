import { Image, View } from 'react-native';

import { bearerHeaders, type ProtectedImageProps } from './imageRequest';

/** An image of a lesson; protected service files carry the bearer token in the request. */
export function ProtectedImage({
  address,
  token,
  resizeMode,
  style,
  accessibilityLabel,
}: ProtectedImageProps) {
  // Without an address the image keeps its space and stays empty.
  if (address.uri === '') return <View style={style} />;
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
