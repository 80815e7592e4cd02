import type { ImageResizeMode, ImageStyle, StyleProp } from 'react-native';

import type { CanvasImageAddress } from './canvas';

export type ProtectedImageProps = {
  address: CanvasImageAddress;
  /** The session token; a protected address is requested without it until it arrives. */
  token: string | undefined;
  resizeMode: ImageResizeMode;
  style: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
};

/** The headers of an image request: the bearer token for protected service files only. */
export function bearerHeaders(
  address: CanvasImageAddress,
  token: string | undefined,
): Record<string, string> | undefined {
  return address.protected && token ? { Authorization: `Bearer ${token}` } : undefined;
}
