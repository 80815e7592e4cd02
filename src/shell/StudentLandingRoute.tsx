/*
 * Draws the landing with the shared banner's sentence and tone. Its callbacks read the store when
 * called, so each navigates from the state of that moment.
 */
import { StudentLanding } from '@/screens/tuition/StudentLanding';

import { useAppStore, useBanner } from './store/appStore';

/** The student build's landing, wired to the store. */
export function StudentLandingRoute() {
  const store = useAppStore();
  const { text: message, tone } = useBanner();
  return (
    <StudentLanding
      message={message}
      tone={tone}
      onExplore={() => store.getState().navigate('tuition')}
      onSignIn={() => store.getState().navigate('pin', { with: { message: '' } })}
    />
  );
}
