import { useEffect, useState } from 'react';

import { afterNextPaint } from '@/platform/afterPaint';

/**
 * True once the screen drawn after `key` last changed is on view: loads the screen shown does
 * not need wait for it, so they never delay that first draw.
 */
export function useAfterPaint(key: string | undefined): boolean {
  const [paintedFor, setPaintedFor] = useState<{ key: string | undefined }>();
  useEffect(() => afterNextPaint(() => setPaintedFor({ key })), [key]);
  return paintedFor !== undefined && paintedFor.key === key;
}
