import { useMemo } from 'react';

import type { WorkspaceSession } from '@/api/http';

import { streamAddress } from './mediaApi';

export type StreamSource = { uri: string; headers?: Record<string, string> } | undefined;

/** What a video player is given, on the phone and in the browser alike. */
export type VideoPlayerProps = {
  source: StreamSource;
  title: string;
  autoPlay: boolean;
  captions: string;
  /** The length the listing gives, for a file that does not carry its own (the phone's player reads it from the file). */
  seconds?: number;
};

/** What an audio player is given, on the phone and in the browser alike. */
export type AudioPlayerProps = {
  source: StreamSource;
  title: string;
  duration: string;
  autoPlay: boolean;
};

/**
 * Native players send the bearer header with every request of the stream. Nothing while
 * `wanted` is false (the item plays from a copy kept on the phone).
 */
export function useStreamSource(
  session: WorkspaceSession,
  itemId: string,
  wanted = true,
): StreamSource {
  const { token, workspaceSlug } = session;
  return useMemo(
    () =>
      wanted
        ? {
            uri: streamAddress(workspaceSlug, itemId),
            headers: { Authorization: `Bearer ${token}` },
          }
        : undefined,
    [token, workspaceSlug, itemId, wanted],
  );
}
