import { useAppStore } from '@/shell/store/appStore';

import { TuitionScreen } from './TuitionScreen';

const NO_LESSONS: never[] = [];

/** The tuition screen without a session: exploring, and the way to sign in. */
export function GuestTuitionRoute() {
  const store = useAppStore();
  const toPin = () => store.setState({ screen: 'pin' });
  return (
    <TuitionScreen
      tutorAccess={undefined}
      experiences={NO_LESSONS}
      learnerName="learner"
      progressKey={undefined}
      message=""
      onExit={() => store.setState({ screen: 'landing' })}
      onMedia={toPin}
      renderLesson={() => null}
      onComplete={async () => undefined}
      onTutorSignIn={toPin}
    />
  );
}
