import { useEffect, useState } from 'react';

import { onCoverChange } from '@/platform/appCover';

/**
 * True while the app is away from the foreground. The cover lifts one turn after the return,
 * so the idle check that runs on the same return has already locked an expired session.
 */
export function useAppCover(): boolean {
  const [covered, setCovered] = useState(false);
  useEffect(() => {
    let lift: ReturnType<typeof setTimeout> | undefined;
    const stop = onCoverChange((away) => {
      if (lift !== undefined) clearTimeout(lift);
      lift = undefined;
      if (away) setCovered(true);
      else lift = setTimeout(() => setCovered(false), 0);
    });
    return () => {
      stop();
      if (lift !== undefined) clearTimeout(lift);
    };
  }, []);
  return covered;
}
