import { useApp, useAppStore } from '@/shell/store/appStore';

import { LegalScreen } from './LegalScreen';

/** The legal screen as the router shows it: the session's token, and back to settings. */
export function LegalRoute() {
  const store = useAppStore();
  const token = useApp((s) => s.token ?? '');
  return <LegalScreen token={token} onBack={() => store.getState().navigate('settings')} />;
}
