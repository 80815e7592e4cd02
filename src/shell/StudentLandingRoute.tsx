import { StudentLanding } from '@/screens/tuition/StudentLanding';

import { useApp, useAppStore } from './store/appStore';

/** The student build's landing, wired to the store. */
export function StudentLandingRoute() {
  const store = useAppStore();
  const message = useApp((s) => s.message);
  return (
    <StudentLanding
      message={message}
      onExplore={() => store.getState().navigate('tuition')}
      onSignIn={() => store.getState().navigate('pin', { with: { message: '' } })}
    />
  );
}
