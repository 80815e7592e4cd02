import { useMemo } from 'react';
import { useShallow } from 'zustand/react/shallow';

import { useApp } from '@/shell/store/appStore';
import { deriveChannels } from '@/domain/learning';

import { dashboardFigures } from './dashboard';

/** The figures of the current payload, recomputed only when the payload or channel changes. */
export function useDashboardFigures() {
  const { learning, selectedJourneySlug } = useApp(
    useShallow((s) => ({ learning: s.learning, selectedJourneySlug: s.selectedJourneySlug })),
  );
  return useMemo(() => {
    const channels = deriveChannels(learning);
    return {
      channels,
      figures: dashboardFigures(learning?.experiences, channels, selectedJourneySlug),
    };
  }, [learning, selectedJourneySlug]);
}
