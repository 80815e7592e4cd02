import type { ImageResizeMode, ImageStyle, StyleProp } from 'react-native';

import type { CanvasImageAddress } from './canvas';

export type ProtectedImageProps = {
  address: CanvasImageAddress;
  /** The session token; a protected address is not requested until it is there. */
  token: string | undefined;
  resizeMode: ImageResizeMode;
  style: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
};

/**
 * True when the image can be requested now: an open address at once, a protected service file
 * only with the token (without it the service answers 401, and the image would be fetched twice).
 */
export function canRequest(address: CanvasImageAddress, token: string | undefined): boolean {
  return address.uri !== '' && (!address.protected || Boolean(token));
}

/** The headers of an image request: the bearer token for protected service files only. */
export function bearerHeaders(
  address: CanvasImageAddress,
  token: string | undefined,
): Record<string, string> | undefined {
  return address.protected && token ? { Authorization: `Bearer ${token}` } : undefined;
}
