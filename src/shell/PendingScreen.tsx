import { STUDENT_APP } from '@/api/config';
import { ScreenIntro } from '@/ui/ScreenIntro';
import { Simple } from '@/ui/Simple';

import { useApp, useAppStore } from './store/appStore';

/** Stands in for a screen this version of the app does not have yet, with a way back. */
export function PendingScreen() {
  const store = useAppStore();
  const signedIn = useApp((s) => s.token !== undefined);
  const back = () =>
    store.setState({ screen: signedIn && !STUDENT_APP ? 'home' : 'landing', sessionLocked: false });
  return (
    <Simple title="BrightLoom" onBack={back}>
      <ScreenIntro
        look="notice"
        title="This part of BrightLoom is on its way"
        text="It isn’t available in this version of the app yet. Everything else keeps working as usual."
        testID="pending-screen"
      />
    </Simple>
  );
}
